// The learning-video pages, loaded together as one chunk with the first of them that opens:
// they share the player, the orientation control and the video record's helpers.
export { EducationalVideoPlayerScreen } from './educational_video_player_screen';
export { VideoPlayerWidget } from './video_player_widget';
export { VideoSearchScreen } from './video_search_screen';
export { StudentLibraryVideosScreen } from '@/screens/library/student_library_videos_screen';
export { StudentYoutubeViewer } from '@/screens/library/student_youtube_viewer';
