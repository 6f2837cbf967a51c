// Plane figures for the fixed pictures, each a bounding box and an inside test; the canvas
// samples the test several times per pixel, which smooths every edge alike.

export interface Shape {
  /** x0, y0, x1, y1: no point outside lies inside the shape. */
  bounds: [number, number, number, number];
  inside(x: number, y: number): boolean;
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    bounds: [cx - r, cy - r, cx + r, cy + r],
    inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    bounds: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  };
}

/** A wavy stroke: `points` samples of a curve joined by round-ended strokes. */
export function polyline(points: Array<[number, number]>, width: number): Shape {
  return union(...points.slice(1).map(([x, y], i) => capsule(points[i][0], points[i][1], x, y, width)));
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const inner = r - width;
  return {
    bounds: [cx - r, cy - r, cx + r, cy + r],
    inside: (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r * r && d >= inner * inner;
    },
  };
}

/** Angle of a point around a centre, in turns clockwise from twelve o'clock (0 to 1). */
function turnsFromTop(dx: number, dy: number): number {
  const turns = Math.atan2(dx, -dy) / (2 * Math.PI);
  return turns < 0 ? turns + 1 : turns;
}

/** A slice of a disc from `from` to `to`, in turns clockwise from twelve o'clock. */
export function sector(cx: number, cy: number, r: number, from: number, to: number): Shape {
  return {
    bounds: [cx - r, cy - r, cx + r, cy + r],
    inside: (x, y) => {
      if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return false;
      const t = turnsFromTop(x - cx, y - cy);
      return to - from >= 1 || (t >= from && t <= to);
    },
  };
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return { bounds: [x, y, x + w, y + h], inside: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h };
}

export function roundedRect(x: number, y: number, w: number, h: number, r: number): Shape {
  return {
    bounds: [x, y, x + w, y + h],
    inside: (px, py) => {
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
    },
  };
}

/** A straight stroke with round ends. */
export function capsule(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const h = width / 2;
  const lx = x2 - x1;
  const ly = y2 - y1;
  const len2 = lx * lx + ly * ly || 1;
  return {
    bounds: [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
    inside: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x1) * lx + (y - y1) * ly) / len2));
      return (x - x1 - t * lx) ** 2 + (y - y1 - t * ly) ** 2 <= h * h;
    },
  };
}

/** A closed polygon, even-odd rule. */
export function polygon(points: Array<[number, number]>): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    bounds: [
      Math.min(...shapes.map((s) => s.bounds[0])),
      Math.min(...shapes.map((s) => s.bounds[1])),
      Math.max(...shapes.map((s) => s.bounds[2])),
      Math.max(...shapes.map((s) => s.bounds[3])),
    ],
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  };
}

export function difference(shape: Shape, hole: Shape): Shape {
  return { bounds: shape.bounds, inside: (x, y) => shape.inside(x, y) && !hole.inside(x, y) };
}

/** The shape drawn at `scale` times its size, moved by (dx, dy). */
export function scaled(shape: Shape, scale: number, dx = 0, dy = 0): Shape {
  const [x0, y0, x1, y1] = shape.bounds;
  return {
    bounds: [x0 * scale + dx, y0 * scale + dy, x1 * scale + dx, y1 * scale + dy],
    inside: (x, y) => shape.inside((x - dx) / scale, (y - dy) / scale),
  };
}
