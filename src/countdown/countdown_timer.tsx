import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { CountdownTicker, remainingTime, type RemainingTime, type TickerClock, wallClock } from './ticker';

interface Props {
  /** End instant, milliseconds since the epoch. */
  endTime: number;
  builder: (remaining: RemainingTime | null) => ReactNode;
  onEnd: () => void;
  /** Called after every tick that left time remaining, once the new remaining time is set. */
  onTick?: () => void;
  clock?: TickerClock;
}

/**
 * Redraws its builder once a second with the time left until `endTime`. A new end instant
 * restarts it; the same one keeps it running undisturbed.
 */
export function CountdownTimer({ endTime, builder, onEnd, onTick, clock = wallClock }: Props) {
  // The first value is computed while rendering, so the panel never shows a stale one.
  const [shown, setShown] = useState(() => ({ end: endTime, remaining: remainingTime(endTime, clock.now()) }));
  let current = shown;
  if (shown.end !== endTime) {
    current = { end: endTime, remaining: remainingTime(endTime, clock.now()) };
    setShown(current);
  }

  const ended = useEffectEvent(() => onEnd());
  const ticked = useEffectEvent(() => onTick?.());

  useEffect(() => {
    const ticker = new CountdownTicker(
      (remaining) => {
        setShown({ end: endTime, remaining });
        if (remaining !== null) ticked();
      },
      () => ended(),
      clock,
    );
    ticker.start(endTime);
    return () => ticker.stop();
  }, [endTime, clock]);

  return <>{builder(current.remaining)}</>;
}
