import { useEffect, useEffectEvent, useState } from 'react';
import { Text } from 'react-native';

export type CountDownTimerProps = {
  durationSeconds: number;
  /** Shown right before the time, without a separator. */
  prefix: string;
  /** Runs once when the countdown reaches zero. */
  onFinished: () => void;
};

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The prefix and the time as [hh:]mm:ss; hours only when there are any. */
function formatHHMMSS(prefix: string, seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const rest = seconds % 3600;
  const minutes = Math.floor(rest / 60);
  const secs = rest % 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(secs)}`;
  return hours !== 0 ? `${prefix}${twoDigits(hours)}:${clock}` : `${prefix}${clock}`;
}

/** Whole seconds left of a countdown, from the milliseconds left (rounded to microseconds, then cut down). */
function wholeSecondsLeft(msLeft: number): number {
  return Math.floor(Math.round(msLeft * 1000) / 1_000_000);
}

/**
 * Counts `durationSeconds` down to zero from the moment it is shown, then runs `onFinished`. A new duration
 * from the parent does not restart it; removing it stops it for good.
 */
export function CountDownTimer({ durationSeconds, prefix, onFinished }: CountDownTimerProps) {
  const [timing] = useState(() => ({ endsAt: Date.now() + durationSeconds * 1000 }));
  const [secondsLeft, setSecondsLeft] = useState(durationSeconds);
  const finished = useEffectEvent(() => onFinished());

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const msLeft = Math.max(0, timing.endsAt - Date.now());
      const shown = wholeSecondsLeft(msLeft);
      setSecondsLeft(shown);
      if (msLeft === 0) {
        finished();
        return;
      }
      // Wake when the shown second changes, or at the end during the last second.
      const nextChange = shown === 0 ? msLeft : msLeft - shown * 1000 + 1;
      timer = setTimeout(tick, Math.max(1, Math.min(nextChange, msLeft)));
    };
    timer = setTimeout(tick, 1);
    return () => clearTimeout(timer);
  }, [timing]);

  return <Text style={{ textAlign: 'center' }}>{formatHHMMSS(prefix, secondsLeft)}</Text>;
}

CountDownTimer.formatHHMMSS = formatHHMMSS;
