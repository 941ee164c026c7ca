import { useEffect, useRef, type ReactNode } from 'react';
import type { ScreenshotController } from './share_controller';

/** The part of the start page that a shared picture shows, bound to its capture controller while mounted. */
export function CaptureRegion({
  screenshotController,
  children,
}: {
  screenshotController: ScreenshotController;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    screenshotController.bind(element.current);
    return () => screenshotController.bind(null);
  }, [screenshotController]);
  return (
    <div className="capture-region" ref={element}>
      {children}
    </div>
  );
}
