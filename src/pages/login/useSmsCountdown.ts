import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_BUTTON_IDLE = '获取验证码';
const SECONDS = 59;

const runningLabel = (seconds: number) => `${seconds}s重新获取`;

/**
 * The resend countdown of the SMS code button: after `start` the label counts "59s重新获取" down
 * to "1s重新获取", one step a second, and 59 seconds later reads "获取验证码" again. One timer at
 * most; it is cancelled with the page, and a `start` after that does nothing.
 */
export function useSmsCountdown() {
  const [label, setLabel] = useState<string>(CODE_BUTTON_IDLE);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const secondsLeft = useRef(SECONDS);
  const mounted = useRef(true);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  const start = useCallback(() => {
    if (!mounted.current) return;
    stop();
    setLabel(runningLabel(SECONDS));
    secondsLeft.current = SECONDS - 1;
    timer.current = setInterval(() => {
      if (secondsLeft.current > 0) {
        setLabel(runningLabel(secondsLeft.current));
        secondsLeft.current -= 1;
      } else {
        setLabel(CODE_BUTTON_IDLE);
        secondsLeft.current = SECONDS;
        stop();
      }
    }, 1000);
  }, [stop]);

  const isRunning = useCallback(() => timer.current !== undefined, []);

  return { label, start, isRunning };
}
