// The school's lost-and-found board, shared by every family: items with and without a photo,
// found ones, and the odd forms the app must read (a numeric-text id, an empty photo path, a
// status written with a capital, no date of loss, a date nobody can read).
import { Canvas, hex } from '../media/png';
import { addDays, localDay } from './dates';
import type { JsonObject } from './model';

export interface LostItem {
  record: JsonObject;
  /** The photo's PNG or JPEG bytes and type, when the item has one. */
  photo: { bytes: Buffer; type: string } | null;
}

function drawnPhoto(background: string, shape: string): { bytes: Buffer; type: string } {
  const canvas = new Canvas(160, 120).gradient(hex(background), hex('#FFFFFF'));
  canvas.roundRect(50, 25, 60, 70, 14, hex(shape));
  return { bytes: canvas.toPng(), type: 'image/png' };
}

export function seedLostItems(now: Date): LostItem[] {
  const day = (days: number) => localDay(addDays(now, days));
  return [
    {
      record: {
        id: 301,
        title: 'Blue water bottle',
        description: 'Steel bottle with a dolphin sticker, left near the canteen.',
        status: 'lost',
        lost_date: day(-2),
        photo_path: 'lost-and-found/301.png',
      },
      photo: drawnPhoto('#90CAF9', '#1E88E5'),
    },
    {
      record: {
        id: '302',
        title: 'Red cap',
        description: 'School cap with the Vyrna badge, found on the football pitch.',
        status: 'found',
        lost_date: `${day(-6)}T08:30:00Z`,
        photo_path: 'lost-and-found/302.png',
      },
      photo: drawnPhoto('#EF9A9A', '#E53935'),
    },
    {
      record: { id: 303, title: 'Maths textbook', description: 'Grade 8 maths, name written inside the cover.', status: 'lost', lost_date: day(-4) },
      photo: null,
    },
    {
      record: { id: 304, title: 'Pencil case', description: 'Green zip case with coloured pencils.', status: 'lost', lost_date: day(-1), photo_path: '' },
      photo: null,
    },
    {
      record: { id: 305, title: 'Lunch box', description: 'Yellow two-tier lunch box.', status: 'Found', lost_date: day(-9), photo_path: null },
      photo: null,
    },
    {
      record: { id: 306, title: 'Grey jacket', description: 'Zip-up school jacket, size 10.', status: 'lost' },
      photo: null,
    },
    {
      record: { id: 307, title: 'Umbrella', description: 'Black folding umbrella.', status: 'lost', lost_date: 'last Tuesday' },
      photo: null,
    },
  ];
}
