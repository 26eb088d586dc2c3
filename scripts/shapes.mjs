// Shapes for the generated pictures: each is a test of a point (x, y) in the picture's own units.

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ellipse = (cx, cy, rx, ry) => (x, y) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const halfEllipse = (cx, cy, rx, ry) => (x, y) =>
  y <= cy && ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
export const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s1 = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
  const s2 = (cx - bx) * (y - by) - (cy - by) * (x - bx);
  const s3 = (ax - cx) * (y - cy) - (ay - cy) * (x - cx);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};
export const segment = (x0, y0, x1, y1, w) => (x, y) => {
  const vx = x1 - x0;
  const vy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy)));
  return (x - x0 - t * vx) ** 2 + (y - y0 - t * vy) ** 2 <= (w / 2) ** 2;
};
export const or =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const and =
  (...shapes) =>
  (x, y) =>
    shapes.every((s) => s(x, y));
export const not = (shape) => (x, y) => !shape(x, y);
export const ring = (cx, cy, outer, inner) =>
  and(circle(cx, cy, outer), not(circle(cx, cy, inner)));

// The players' marks, centred on (cx, cy) with the half-height r.
export const playGlyph = (cx, cy, r) =>
  triangle(cx - r * 0.55, cy - r, cx - r * 0.55, cy + r, cx + r, cy);
export const pauseGlyph = (cx, cy, r) =>
  or(
    roundRect(cx - r * 0.75, cy - r, cx - r * 0.25, cy + r, r * 0.12),
    roundRect(cx + r * 0.25, cy - r, cx + r * 0.75, cy + r, r * 0.12),
  );
/** The previous (or, `forward`, the next) mark of a 100-unit box: a triangle and a bar. */
export const skipGlyph = (forward) => {
  const d = forward ? 1 : -1;
  return or(
    triangle(50 - 24 * d, 24, 50 - 24 * d, 76, 50 + 16 * d, 50),
    rect(Math.min(50 + 16 * d, 50 + 26 * d), 24, Math.max(50 + 16 * d, 50 + 26 * d), 76),
  );
};
