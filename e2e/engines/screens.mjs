// What is checked on every screen in every engine: the fonts, the icons' ink, the errors, and
// how the screenshot compares with Chromium's.
import { PNG } from 'pngjs';

/** Runs in the page: the font faces, any text not drawn in a loaded face, the icons' boxes. */
export function screenState() {
  // A face stands for the weights on its side of the bold line: a 900 text drawn from the
  // 700 face is in its font, a 400 text drawn from it (or a 700 faked from the 400) is not.
  const boldness = (weight) =>
    Number({ normal: 400, bold: 700 }[weight] ?? weight) >= 600 ? 'bold' : 'regular';
  const faceOf = (family, fontWeight, fontStyle) =>
    `${family} ${boldness(fontWeight)} ${fontStyle}`;
  const faces = [...document.fonts].map((face) => ({
    family: face.family.replace(/^"|"$/g, ''),
    face: faceOf(face.family.replace(/^"|"$/g, ''), face.weight, face.style),
    status: face.status,
  }));
  const loaded = new Set(faces.filter((face) => face.status === 'loaded').map((f) => f.face));
  const firstFamily = (element) =>
    getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^"|"$/g, '');
  // The face a text asks for: its first family in its own weight and slant, so that a bold or
  // italic the browser would fake or take from another face counts as not drawn in its font.
  const wantedFace = (element) => {
    const style = getComputedStyle(element);
    return faceOf(firstFamily(element), style.fontWeight, style.fontStyle);
  };
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return (
      box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0'
    );
  };
  const leaves = [...document.body.querySelectorAll('*')].filter(
    (element) =>
      !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName) &&
      [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()),
  );
  const fields = [...document.querySelectorAll('input, textarea')].filter(
    (field) => field.value || field.placeholder,
  );
  const shown = [...leaves, ...fields].filter(visible);
  const wrongFont = shown
    .filter((element) => !loaded.has(wantedFace(element)))
    .map(
      (element) =>
        `"${(element.textContent || element.value || element.placeholder).slice(0, 30)}" in ${wantedFace(element)}`,
    );
  // Icon glyphs are in the fonts' private-use area.
  const icons = leaves
    .filter((element) => visible(element) && /^[\ue000-\uf8ff]$/u.test(element.textContent.trim()))
    .map((element) => {
      const box = element.getBoundingClientRect();
      return {
        text: `icon ${element.textContent.trim().codePointAt(0).toString(16)}`,
        family: firstFamily(element),
        ...{ x: box.x, y: box.y, width: box.width, height: box.height },
      };
    });
  const texts = shown
    .filter((element) => !/^[\ue000-\uf8ff]$/u.test(element.textContent.trim()))
    .map((element) => {
      const box = element.getBoundingClientRect();
      const text = (element.value || element.placeholder || element.textContent).trim();
      return { text: text.slice(0, 40), x: box.x, y: box.y, width: box.width, height: box.height };
    });
  return { faces, wrongFont, icons, texts };
}

/** The problems with the fonts, in words; none when every face is loaded and every text in one. */
export function fontProblems({ faces, wrongFont, icons }) {
  const problems = [];
  // A face no text uses yet stays "unloaded": only one still loading or failed is a fault.
  for (const { family, status } of faces) {
    if (status === 'loading' || status === 'error') problems.push(`face ${family} is ${status}`);
  }
  for (const family of new Set(icons.map((icon) => icon.family))) {
    if (!faces.some((face) => face.family === family && face.status === 'loaded')) {
      problems.push(`icon font ${family} is not loaded`);
    }
  }
  return [...problems, ...wrongFont.map((text) => `text ${text}`)];
}

export function decode(buffer) {
  return PNG.sync.read(buffer);
}

const at = (image, x, y) => {
  const i = (y * image.width + x) * 4;
  return [image.data[i], image.data[i + 1], image.data[i + 2]];
};
const distance = (a, b) => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);

/**
 * The icons with too little ink in the screenshot: fewer than 3 % of the box's pixels stand out
 * from the box's commonest colour, the background around the glyph.
 */
export function inklessIcons(image, icons) {
  return icons.filter((icon) => {
    const left = Math.max(0, Math.floor(icon.x));
    const top = Math.max(0, Math.floor(icon.y));
    const right = Math.min(image.width, Math.ceil(icon.x + icon.width));
    const bottom = Math.min(image.height, Math.ceil(icon.y + icon.height));
    const counts = new Map();
    const pixels = [];
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const colour = at(image, x, y);
        pixels.push(colour);
        const key = colour.join();
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
    if (pixels.length === 0) return false; // off screen: nothing to see
    const commonest = [...counts]
      .sort((a, b) => b[1] - a[1])[0][0]
      .split(',')
      .map(Number);
    const ink = pixels.filter((colour) => distance(colour, commonest) > 96).length;
    return ink < pixels.length * 0.03;
  });
}

/** Two colours count as the same when their channels differ by at most this much in sum. */
const SAME_COLOUR = 96;
/** How far a pixel may have moved: the engines round fractional boxes each their own way. */
const SHIFT = 1;

/** Pixels of `a` outside the mask with no pixel of nearly the same colour near them in `b`. */
function unmatched(a, b, masked, mark) {
  let count = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      if (masked[y * a.width + x]) continue;
      const colour = at(a, x, y);
      if (distance(colour, at(b, x, y)) <= SAME_COLOUR) continue;
      let found = false;
      for (let dy = -SHIFT; dy <= SHIFT && !found; dy++) {
        for (let dx = -SHIFT; dx <= SHIFT && !found; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= b.width || ny >= b.height) continue;
          found = distance(colour, at(b, nx, ny)) <= SAME_COLOUR;
        }
      }
      if (!found) {
        count++;
        mark(x, y);
      }
    }
  }
  return count;
}

/** The pixels inside any of the boxes, one pixel around them included. */
function maskOf(width, height, boxes) {
  const masked = new Uint8Array(width * height);
  for (const box of boxes) {
    const top = Math.max(0, Math.floor(box.y) - 1);
    const bottom = Math.min(height, Math.ceil(box.y + box.height) + 1);
    const left = Math.max(0, Math.floor(box.x) - 1);
    const right = Math.min(width, Math.ceil(box.x + box.width) + 1);
    for (let y = top; y < bottom; y++) masked.fill(1, y * width + left, y * width + right);
  }
  return masked;
}

/**
 * Where the texts stand differently from Chromium's: a text missing or added, a line moved up or
 * down by more than a pixel, or an end moved sideways by more than the engine's wider or
 * narrower setting of the line explains (2 px and 2 % of its width).
 */
export function textShifts(reference, other) {
  if (reference.length !== other.length) {
    const names = (texts) => texts.map((t) => t.text).join(' | ');
    return [`texts differ: ${names(other)} where Chromium has ${names(reference)}`];
  }
  const shifts = [];
  reference.forEach((want, i) => {
    const got = other[i];
    const slack = 2 + want.width * 0.02;
    if (got.text !== want.text)
      shifts.push(`"${got.text}" stands where Chromium has "${want.text}"`);
    else if (Math.abs(got.y - want.y) > 1 || Math.abs(got.height - want.height) > 1) {
      shifts.push(
        `"${got.text}" is at y ${got.y.toFixed(1)}, ${got.height.toFixed(1)} high; Chromium ${want.y.toFixed(1)}, ${want.height.toFixed(1)}`,
      );
    } else if (
      Math.abs(got.x - want.x) > slack ||
      Math.abs(got.x + got.width - want.x - want.width) > slack
    ) {
      shifts.push(
        `"${got.text}" spans x ${got.x.toFixed(1)}–${(got.x + got.width).toFixed(1)}; Chromium ${want.x.toFixed(1)}–${(want.x + want.width).toFixed(1)}`,
      );
    }
  });
  return shifts;
}

/**
 * Compares a screen with Chromium's. The texts are compared by where they stand (textShifts);
 * their pixels are left out, since each engine rasterises text its own way. Every other pixel
 * (icons, boxes, outlines, colours) must match a pixel of nearly its colour within SHIFT px,
 * both ways. Returns the count of those that do not, and the reference with them in red.
 */
export function compare(reference, other) {
  const { image: a } = reference;
  const { image: b } = other;
  if (a.width !== b.width || a.height !== b.height) {
    return { differing: Infinity, size: `${b.width}×${b.height}`, shifts: [] };
  }
  const masked = maskOf(a.width, a.height, [...reference.texts, ...other.texts]);
  const diff = new PNG({ width: a.width, height: a.height });
  a.data.copy(diff.data);
  const mark = (x, y) => diff.data.set([255, 0, 0, 255], (y * diff.width + x) * 4);
  const differing = unmatched(b, a, masked, mark) + unmatched(a, b, masked, mark);
  const shifts = [
    ...textShifts(reference.texts, other.texts),
    ...textShifts(reference.icons, other.icons),
  ];
  return { differing, diff: PNG.sync.write(diff), shifts };
}
