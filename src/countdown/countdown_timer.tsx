import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CountdownTicker, type RemainingTime, type TickerClock, wallClock } from './ticker';

interface Props {
  /** End instant, milliseconds since the epoch. */
  endTime: number;
  builder: (remaining: RemainingTime | null) => ReactNode;
  onEnd: () => void;
  clock?: TickerClock;
}

/**
 * Redraws its builder once a second with the time left until `endTime`. A new end instant
 * restarts it; the same one keeps it running undisturbed.
 */
export function CountdownTimer({ endTime, builder, onEnd, clock = wallClock }: Props) {
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const [ticker] = useState(
    () =>
      new CountdownTicker(
        (remaining) => setShown({ remaining }),
        () => onEndRef.current(),
        clock,
      ),
  );
  // The first computation runs in a layout effect (again on a new end instant), so the panel
  // is redrawn with it before the browser paints.
  const [shown, setShown] = useState<{ remaining: RemainingTime | null }>(() => ({ remaining: null }));
  const [startedFor, setStartedFor] = useState<number | null>(null);

  useLayoutEffect(() => {
    const first = ticker.start(endTime);
    setStartedFor(endTime);
    setShown({ remaining: first });
    return () => ticker.stop();
  }, [ticker, endTime]);

  const remaining = startedFor === endTime ? shown.remaining : null;
  return <>{builder(remaining)}</>;
}
