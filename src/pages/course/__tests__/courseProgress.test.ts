/*
 * Checks how a percentage text becomes the ratio and label of a course ring and of a lesson bar.
 * Both go through the same ratio, where absent, non-numeric or zero input yields nothing to draw.
 * They differ in the label: the ring truncates to a whole percent, the bar passes the text
 * through.
 */
import { courseRing, lessonProgress } from '../courseProgress';

describe('course row ring', () => {
  it.each([
    [undefined, undefined],
    ['0', undefined],
    ['0.0', undefined],
    ['abc', undefined],
    ['100', { ratio: 1, text: '完成' }],
    ['100.0', { ratio: 1, text: '完成' }],
    ['33.9', { ratio: 0.339, text: '33%' }],
    ['0.5', { ratio: 0.005, text: '0%' }],
    ['99.99', { ratio: 0.9999, text: '99%' }],
    // Whole percents whose ratio × 100 falls just under the whole number in floating point.
    ['29', { ratio: 0.29, text: '29%' }],
    ['57', { ratio: 0.57, text: '57%' }],
    ['58', { ratio: 0.58, text: '58%' }],
    ['29.9', { ratio: 0.299, text: '29%' }],
  ])('studyPercent %p gives %p', (percent, expected) => {
    const ring = courseRing(percent);
    if (expected === undefined) expect(ring).toBeUndefined();
    else {
      // The text must match exactly, while the ratio comes from a division and is compared to ten
      // decimals.
      expect(ring?.text).toBe(expected.text);
      expect(ring?.ratio).toBeCloseTo(expected.ratio, 10);
    }
  });
});

describe('lesson row progress', () => {
  it.each([
    ['no progress at all', undefined, undefined],
    ['no percentage', { status: 0 }, undefined],
    ['0 percent', { studyPercent: '0', status: 0 }, undefined],
    ['100 percent, not finished', { studyPercent: '100', status: 0 }, '100%'],
    ['finished at 80 percent', { studyPercent: '80', status: 50 }, '完成'],
    ['the text as received', { studyPercent: '33.5', status: 0 }, '33.5%'],
  ])('%s', (_name, info, text) => {
    // Only status 50 gives 完成 here; 100 percent with status 0 stays 100%.
    expect(lessonProgress(info)?.text).toBe(text);
  });

  it('fills the bar to the percentage even when finished', () => {
    expect(lessonProgress({ studyPercent: '80', status: 50 })?.ratio).toBeCloseTo(0.8);
  });
});
