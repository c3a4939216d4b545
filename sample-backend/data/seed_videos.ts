// The learning videos of the sample school: the AI's daily recommendations per student, the
// catalogue the child-safe video search looks in, and the digital library's videos per class.
// Ids are made up (eleven characters of the video platform's id alphabet); the browser tests'
// stand-in embed and thumbnails answer for any of them.
import type { JsonObject } from './model';

/** The id whose standard thumbnail the stand-in host does not have (its large one it has). */
export const VIDEO_WITHOUT_STANDARD_THUMBNAIL = 'vyrnaRain08';

/** The daily recommendations by student id; a student not listed gets the general list. */
export function seedRecommendations(): Map<number, unknown[]> {
  // The entries for 101 differ on purpose in shape, which is why the lists are typed unknown. The
  // id stands under video_id or videoId, one thumbnail is the text 'null' instead of a null, one
  // description is only spaces, one entry has no id, and one is a bare text instead of an object.
  // Five of the seven entries therefore carry an id. Student 102 has an empty list, which is not
  // the same as being absent: a lookup finds it, so the general list does not apply. A new map is
  // built on each call.
  return new Map<number, unknown[]>([
    [
      101,
      [
        {
          video_id: 'vyrnaFrac01',
          title: 'Fractions on a Number Line',
          channel: 'Vyrna Maths',
          description: 'Where one half, one third and one quarter sit between 0 and 1.',
        },
        { videoId: 'vyrnaPlnt02', title: 'How Plants Make Food', channel: 'Vyrna Science' },
        { video_id: 'vyrnaVolc03', title: 'Inside a Volcano', channel: 'Vyrna Science', thumbnail: 'null' },
        { title: 'A recommendation without a video', channel: 'Vyrna Science' },
        'not a video',
        {
          video_id: 'vyrnaGram04',
          title: 'Nouns and Verbs',
          channel: 'Vyrna English',
          duration: 'PT6M10S',
          tags: ['grammar', 'grade 5'],
          recommended_for: 'Layla Haddad',
        },
        { video_id: 'vyrnaMoon05', title: 'Phases of the Moon', channel: 'Vyrna Space', description: '   ' },
      ],
    ],
    [102, []],
  ]);
}

/**
 * Stands in for students without an entry in the map above, such as 103 and 104. To keep 102's
 * empty list empty, a caller has to test for a missing entry and not for an empty one. Unlike the
 * map, this list is a module constant: every store in the process sees the same objects, so they
 * are to be read and not altered. Both entries have only an id, a title and a channel, so a reader
 * has to manage without a description or a thumbnail here as well.
 */
export const generalRecommendations: readonly JsonObject[] = [
  { video_id: 'vyrnaAlgb06', title: 'Solving Linear Equations', channel: 'Vyrna Maths' },
  { video_id: 'vyrnaCell07', title: 'The Living Cell', channel: 'Vyrna Science' },
];

/**
 * Keeps the catalogue below to one line per video and gives each of these entries the same four
 * fields. All four arguments are texts, so the compiler cannot notice a title and a channel in the
 * wrong order; the order is id, title, channel, description. The one catalogue entry without a
 * video id, Math Puzzle Time, is written as a plain object because this helper requires an id. A
 * search for math can match it by title, so the code that reads the results has to deal with a hit
 * that has no video.
 */
function video(id: string, title: string, channel: string, description: string): JsonObject {
  return { video_id: id, title, channel, description };
}

/** What the video search looks in. */
export const searchCatalogue: readonly JsonObject[] = [
  video('vyrnaMath10', 'Math Basics: Adding and Subtracting', 'Vyrna Maths', 'Counting on and counting back for young learners.'),
  video('vyrnaMath11', 'Multiplication Tables Song', 'Vyrna Maths', 'Sing along with the times tables from 1 to 10.'),
  video('vyrnaMath12', 'Long Division Step by Step', 'Vyrna Maths', 'Dividing big numbers one digit at a time.'),
  { title: 'Math Puzzle Time', channel: 'Puzzle Club', description: 'A math puzzle without a link to its video.' },
  video('vyrnaMath13', 'Geometry: Angles and Shapes', 'Vyrna Maths', 'Acute, right and obtuse angles in everyday shapes.'),
  video('vyrnaMath14', 'Fractions Made Easy', 'Vyrna Maths', 'Halves, thirds and quarters of pizzas and cakes.'),
  video('vyrnaMath15', 'Decimals and Money', 'Vyrna Maths', 'Counting change with tenths and hundredths.'),
  video('vyrnaMath16', 'Mental Math Tricks', 'Number Nook', 'Quick ways to add and multiply in your head.'),
  video(VIDEO_WITHOUT_STANDARD_THUMBNAIL, 'Why Does It Rain?', 'Vyrna Science', 'The water cycle: evaporation, clouds and rain.'),
  video('vyrnaSci020', 'The Solar System for Kids', 'Vyrna Space', 'A tour of the planets around our sun.'),
  video('vyrnaSci021', 'How Magnets Work', 'Vyrna Science', 'Poles, fields and why opposites attract.'),
  video('vyrnaSci022', 'Life Cycle of a Butterfly', 'Nature Notes', 'From egg to caterpillar to chrysalis to butterfly.'),
  video('vyrnaSci023', 'States of Matter', 'Vyrna Science', 'Solids, liquids and gases, and how they change.'),
  video('vyrnaSci024', 'Photosynthesis Explained', 'Vyrna Science', 'How plants turn sunlight into food.'),
  video('vyrnaSci025', 'The Human Heart', 'Body Basics', 'How the heart pumps blood around the body.'),
  video('vyrnaSci026', 'Volcanoes and Earthquakes', 'Planet Kids', 'What happens under the ground.'),
  video('vyrnaSci027', 'Simple Machines', 'Vyrna Science', 'Levers, pulleys and ramps that make work easier.'),
  video('vyrnaEng030', 'Nouns, Verbs and Adjectives', 'Vyrna English', 'The parts of speech with fun examples.'),
  video('vyrnaEng031', 'Writing a Great Story', 'Story Studio', 'Beginning, middle and end.'),
  video('vyrnaEng032', 'Punctuation Party', 'Vyrna English', 'Full stops, commas and question marks.'),
  video('vyrnaEng033', 'Reading with Phonics', 'Phonics Friends', 'Sounding out new words.'),
  video('vyrnaEng034', 'Spelling Tricky Words', 'Vyrna English', 'Tips for words that break the rules.'),
  video('vyrnaGeo040', 'Continents and Oceans', 'World Explorers', 'The seven continents and five oceans.'),
  video('vyrnaGeo041', 'Maps and Compasses', 'World Explorers', 'North, south, east and west.'),
  video('vyrnaGeo042', 'Deserts of the World', 'Planet Kids', 'Plants and animals that live where it is dry.'),
  video('vyrnaHis050', 'Ancient Egypt', 'History Hub', 'Pyramids, pharaohs and the river Nile.'),
  video('vyrnaHis051', 'The First Flight', 'History Hub', 'How the first aeroplanes took off.'),
  video('vyrnaHis052', 'Dinosaurs: Giants of the Past', 'Fossil Friends', 'When dinosaurs walked the earth.'),
  video('vyrnaArt060', 'Mixing Colours', 'Art Corner', 'Primary and secondary colours.'),
  video('vyrnaArt061', 'Drawing Animals', 'Art Corner', 'Simple shapes that become a cat and a dog.'),
  video('vyrnaMus062', 'Rhythm and Beat', 'Music Makers', 'Clapping along to find the beat.'),
  video('vyrnaCod070', 'Coding for Beginners', 'Code Kids', 'Giving a robot step-by-step instructions.'),
  video('vyrnaCod071', 'Loops in Scratch', 'Code Kids', 'Repeating blocks to animate a sprite.'),
  video('vyrnaHlt080', 'Healthy Eating Plate', 'Body Basics', 'Fruit, vegetables, grains and protein.'),
  video('vyrnaHlt081', 'Why We Need Sleep', 'Body Basics', 'What the body and brain do at night.'),
  video('vyrnaArb090', 'Arabic Letters Song', 'Huroof', 'All twenty-eight letters of the Arabic alphabet.'),
  video('vyrnaArb091', 'Counting in Arabic', 'Huroof', 'Numbers from one to twenty.'),
  video('vyrnaEnv095', 'Recycling Heroes', 'Green Kids', 'Sorting paper, plastic and glass.'),
  video('vyrnaEnv096', 'Saving Water at Home', 'Green Kids', 'Small habits that save a lot of water.'),
  video('vyrnaSpc097', 'Astronauts in Space', 'Vyrna Space', 'Eating, sleeping and working on a space station.'),
];

/** The digital library's videos by class id; a class not listed has none. */
export function seedLibraryVideos(): Map<number, JsonObject[]> {
  // The keys are class ids from seedClasses, and class 10 has no entry. The key alone places a
  // video in a list, while visibility_label is just text: video 502 says All classes but stands
  // under class 5 only. Some entries lack fields: 503 has no title, 504 has no video id, and 505
  // has neither a subject nor a label. The video id is called youtube_video_id here, not video_id
  // as in the recommendations, so the two kinds of record cannot be read by the same field name.
  // Each call returns new lists.
  return new Map<number, JsonObject[]>([
    [
      5,
      [
        { id: 501, title: 'Fractions on a Number Line', subject_name: 'Mathematics', visibility_label: 'Class 5', youtube_video_id: 'vyrnaLib501' },
        { id: 502, title: 'The Water Cycle', subject_name: 'Science', visibility_label: 'All classes', youtube_video_id: 'vyrnaLib502' },
        { id: 503, subject_name: 'English', visibility_label: 'Class 5 A', youtube_video_id: 'vyrnaLib503' },
        { id: 504, title: 'School Assembly Recording', subject_name: 'General', visibility_label: 'Class 5' },
        { id: 505, title: 'Arabic Calligraphy', youtube_video_id: 'vyrnaLib505' },
      ],
    ],
    [
      2,
      [
        { id: 201, title: 'Counting to One Hundred', subject_name: 'Mathematics', visibility_label: 'Class 2', youtube_video_id: 'vyrnaLib201' },
        { id: 202, title: 'Animal Homes', subject_name: 'Science', visibility_label: 'Class 2 B', youtube_video_id: 'vyrnaLib202' },
      ],
    ],
    [
      8,
      [
        { id: 801, title: 'Linear Equations', subject_name: 'Mathematics', visibility_label: 'Class 8', youtube_video_id: 'vyrnaLib801' },
      ],
    ],
  ]);
}
