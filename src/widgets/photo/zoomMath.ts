export interface Size {
  width: number;
  height: number;
}

/** The box a picture of proportions `content` takes when fitted whole into `page`. */
export function fittedSize(page: Size, content: Size | undefined): Size {
  if (content === undefined || !(content.width > 0) || !(content.height > 0)) return page;
  const ratio = Math.min(page.width / content.width, page.height / content.height);
  return { width: content.width * ratio, height: content.height * ratio };
}

/**
 * How far a picture may be zoomed: at least 3 times, and far enough for a long picture to be read
 * at twice the page's width. A double tap zooms to fill the page (at least 2 times).
 */
export function zoomLimits(page: Size, fitted: Size): { max: number; doubleTap: number } {
  const fill = Math.max(page.width / fitted.width, page.height / fitted.height);
  const safeFill = Number.isFinite(fill) && fill > 0 ? fill : 1;
  return { max: Math.max(3, 2 * safeFill), doubleTap: Math.max(2, safeFill) };
}

/** The furthest a picture zoomed by `scale` may move from the centre along one axis. */
export function panLimit(fitted: number, page: number, scale: number): number {
  return Math.max(0, (fitted * scale - page) / 2);
}
