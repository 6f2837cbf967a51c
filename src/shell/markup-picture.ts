/** The app's own font stack: the picture carries no font of its own. */
const PICTURE_FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

const SVG = 'http://www.w3.org/2000/svg';
// A JPEG has no transparency; what the layout leaves open is drawn as the page behind it.
const BACKGROUND = '#ffffff';

/**
 * Draws markup that carries its own style block as a JPEG, the way a browser lays it out on a plain
 * page: the markup is laid out once in a shadow root of its own, to learn its height with none of
 * the application's style rules applying, then drawn as an SVG picture onto a canvas. Nothing of
 * the page's computed style is copied; only the pictures are put in as data, since an SVG picture
 * loads nothing.
 */
export class MarkupPicture {
  /** The markup's first element drawn `width` px wide at `pixelRatio` pixels per px, as a data URL. */
  async draw(markup: string, width: number, pixelRatio: number, quality: number): Promise<string> {
    const host = document.createElement('div');
    host.style.cssText = `all: initial; display: block; position: fixed; left: -${2 * width}px; top: 0; width: ${width}px`;
    const root = host.attachShadow({ mode: 'open' });
    root.innerHTML = `<div style="font-family: ${PICTURE_FONT.replaceAll('"', "'")}">${markup}</div>`;
    document.body.appendChild(host);
    try {
      const frame = root.firstElementChild as HTMLElement;
      const height = (frame.firstElementChild as HTMLElement).offsetHeight;
      await this.inlinePictures(frame);
      const picture = await svgPicture(new XMLSerializer().serializeToString(frame), width, height);
      return jpeg(picture, Math.round(width * pixelRatio), Math.round(height * pixelRatio), quality);
    } finally {
      host.remove();
    }
  }

  private async inlinePictures(frame: HTMLElement): Promise<void> {
    const pictures = [...frame.querySelectorAll('img')];
    await Promise.all(pictures.map(async (img) => img.setAttribute('src', await asData(img.getAttribute('src') ?? ''))));
  }
}

// The recipe pictures of a saved menu are data already; the cookbook's and the codes' are files,
// read as the page reads them.
function asData(address: string): Promise<string> {
  return address === '' || address.startsWith('data:') ? Promise.resolve(address) : readAsData(address);
}

async function readAsData(address: string): Promise<string> {
  const response = await fetch(address);
  if (!response.ok) {
    throw new Error(`The picture ${address} could not be read (${response.status})`);
  }
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

async function svgPicture(xhtml: string, width: number, height: number): Promise<HTMLImageElement> {
  const svg =
    `<svg xmlns="${SVG}" width="${width}" height="${height}">` +
    `<foreignObject width="100%" height="100%">${xhtml}</foreignObject></svg>`;
  const picture = new Image();
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await picture.decode();
  return picture;
}

function jpeg(picture: HTMLImageElement, width: number, height: number, quality: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('The browser gives no canvas to draw the picture on');
  }
  context.fillStyle = BACKGROUND;
  context.fillRect(0, 0, width, height);
  context.drawImage(picture, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', quality);
}
