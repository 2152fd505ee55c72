/*
 * Checks which rejections count as a media start the page overtook, and that the installed handler
 * suppresses just those. The class, the name `AbortError` and "play()" in the message must all
 * match; the false cases each break at least one.
 */
import { catchRefusedPlays, isRefusedPlay } from '../refusedPlays.web';

const interrupted = (message: string, name = 'AbortError') => new DOMException(message, name);

describe('refused media starts in the browser', () => {
  it.each([
    [
      interrupted(
        'The play() request was interrupted because the media was removed from the document.',
      ),
      true,
    ],
    [interrupted('The play() request was interrupted by a call to pause().'), true],
    [interrupted('The user aborted a request.'), false],
    [interrupted('play() failed because the user didn’t interact', 'NotAllowedError'), false],
    [new Error('The play() request was interrupted'), false],
    ['play()', false],
  ])('%p is a refused start: %p', (reason, refused) => {
    expect(isRefusedPlay(reason)).toBe(refused);
  });

  it('catches only those among the page’s unhandled rejections', () => {
    // The page's window, as far as its events go.
    const page = new EventTarget();
    // `catchRefusedPlays` returns early unless the window has `addEventListener`, so the methods
    // are set before it is called.
    const win = window as unknown as Record<string, unknown>;
    win.addEventListener = page.addEventListener.bind(page);
    win.dispatchEvent = page.dispatchEvent.bind(page);
    catchRefusedPlays();
    catchRefusedPlays();
    const reject = (reason: unknown) => {
      // `preventDefault` only shows on a cancelable event, and dispatch is synchronous, so
      // `defaultPrevented` is settled on return.
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
        reason,
      });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(reject(interrupted('The play() request was interrupted by a new load request.'))).toBe(
      true,
    );
    expect(reject(new TypeError('x is undefined'))).toBe(false);
  });
});
