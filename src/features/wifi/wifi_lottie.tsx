import { useEffect, useRef } from 'react';
// The light player: SVG only and no expressions, so nothing is evaluated from the file.
import lottie from 'lottie-web/build/player/lottie_light';

/** Plays an animation file of the app in a loop while shown. */
export function LottieView({ path, className }: { path: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const animation = lottie.loadAnimation({ container: box.current!, renderer: 'svg', loop: true, autoplay: true, path });
    return () => animation.destroy();
  }, [path]);
  return <div ref={box} className={className} aria-hidden="true" />;
}
