/**
 * The pictures of leaderboard rows. A vector picture (SVG) is drawn again each time a row that
 * shows it is painted, so each one is drawn once, round, into a bitmap of the largest size a row
 * shows, kept by its address; a bitmap picture is shown as it comes.
 */

/** The champion's picture, the largest a row draws. */
const largestSize = 46;

const drawn = new Map<string, string>();
const drawing = new Map<string, Promise<string>>();

function isVector(url: string): boolean {
  return /\.svg(?:[?#]|$)/i.test(url);
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve));
}

/** The picture drawn into a round bitmap, cut to fill it as `object-fit: cover` would. */
async function bitmapOf(url: string): Promise<string> {
  const image = new Image();
  // A picture from another host that does not allow it cannot be read back: it is shown as it is.
  image.crossOrigin = 'anonymous';
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  const side = Math.round(largestSize * (window.devicePixelRatio || 1));
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return url;
  // Round in the bitmap itself: a rounded clip on every row would cost each frame of a scroll.
  context.beginPath();
  context.arc(side / 2, side / 2, side / 2, 0, 2 * Math.PI);
  context.clip();
  const { naturalWidth: width, naturalHeight: height } = image;
  const cut = Math.min(width, height);
  if (cut > 0) context.drawImage(image, (width - cut) / 2, (height - cut) / 2, cut, cut, 0, 0, side, side);
  else context.drawImage(image, 0, 0, side, side);
  const blob = await canvasBlob(canvas);
  return blob ? URL.createObjectURL(blob) : url;
}

/** Whether the address is a picture drawn here, round already. */
export function isDrawnRound(address: string): boolean {
  return address.startsWith('blob:');
}

/** The address to show for `url` if it is ready: its bitmap, or the picture itself. */
export function readyPicture(url: string): string | undefined {
  return isVector(url) ? drawn.get(url) : url;
}

/** Draws the picture once, however many rows ask; gives what to show for it. */
export function drawPicture(url: string): Promise<string> {
  const known = drawing.get(url);
  if (known) return known;
  const shown = bitmapOf(url)
    .catch(() => url)
    .then((address) => {
      drawn.set(url, address);
      return address;
    });
  drawing.set(url, shown);
  return shown;
}
