import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { showToast } from '@/utils/toast';

import { type PickedImage, PickImage, PickImageError } from '../PickImage';
import { captureOverlays } from './overlayHarness';

// Jest hoists these calls above the imports, so PickImage itself gets the mocked modules too.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

function picture(n: number): PickedImage {
  return {
    id: 'ph://' + n,
    uri: 'file:///p' + n + '.jpg',
    fileName: 'p' + n + '.jpg',
    width: 4,
    height: 3,
  };
}

function asset(n: number) {
  return {
    assetId: 'ph://' + n,
    uri: 'file:///p' + n + '.jpg',
    fileName: 'p' + n + '.jpg',
    width: 4,
    height: 3,
  };
}

/**
 * Each turn waits for a zero-delay timer, which lets queued promise callbacks run first; five
 * turns leave room for a chain of awaits between the sheet's close and the callback.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('PickImage.pickImages', () => {
  beforeEach(() => {
    // A reset also drops the outcome set by the previous test, while clearing the toast only
    // forgets its calls.
    launch.mockReset();
    (showToast as jest.Mock).mockClear();
  });

  it('keeps the earlier picks first and offers only the places left', async () => {
    // With 3 of 9 places taken, 6 are offered but 7 assets come back, so number 10 is dropped. 7
    // stands before 4 to show that the picker's order is kept.
    launch.mockResolvedValue({ canceled: false, assets: [7, 4, 5, 6, 8, 9, 10].map(asset) });
    const result = await PickImage.pickImages(9, [1, 2, 3].map(picture));
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 6, allowsMultipleSelection: true }),
    );
    // A picker that lets more through (the browser's file input) is cut to the limit.
    expect(result.map((p) => p.id)).toEqual([1, 2, 3, 7, 4, 5, 6, 8, 9].map((n) => 'ph://' + n));
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }, 'cancelled'],
    ['refused', new Error('permission'), 'denied'],
  ])('fails when the album is %s', async (_what, outcome, reason) => {
    if (outcome instanceof Error) launch.mockRejectedValue(outcome);
    else launch.mockResolvedValue(outcome);
    // The cast only satisfies the compiler; 'denied' still reaches the constructor in the second
    // case.
    await expect(PickImage.pickImages(1)).rejects.toEqual(
      new PickImageError(reason as 'cancelled'),
    );
  });

  it('says the limit and opens nothing when no place is left', async () => {
    const result = await PickImage.pickImages(1, [picture(1)]);
    expect(result).toEqual([picture(1)]);
    expect(launch).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('您最多只能选择1张图片');
  });
});

describe('PickImage.showPickSheet', () => {
  it.each([
    ['录制', 0],
    ['相册', 1],
  ])('"%s" closes the sheet, then reports %i', async (label, choice) => {
    // Must come before showPickSheet, because it replaces the Overlay.show that call goes through.
    const opened = captureOverlays();
    const action = jest.fn();
    PickImage.showPickSheet(action);
    render(<>{opened[0]!.entry.render(opened[0]!.entry.close)}</>);
    fireEvent.press(screen.getByText(label));
    // The close is recorded during the press itself, whereas the callback waits on a promise,
    // hence the flush before the next check.
    expect(opened[0]!.closes).toEqual([choice]);
    await flush();
    expect(action).toHaveBeenCalledWith(choice);
  });

  it('reports nothing when closed another way', async () => {
    const opened = captureOverlays();
    const action = jest.fn();
    PickImage.showPickSheet(action);
    // Closing without a result resolves the overlay with null, which must not be taken for choice
    // 0.
    opened[0]!.entry.close();
    await flush();
    expect(action).not.toHaveBeenCalled();
  });
});
