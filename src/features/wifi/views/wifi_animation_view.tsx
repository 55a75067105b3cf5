import { useEffect, useState } from 'react';

export const WIFI_FRAMES = [
  'images/ic_wifi_white_loading1.svg',
  'images/ic_wifi_white_loading2.svg',
  'images/ic_wifi_white_loading3.svg',
  'images/ic_wifi_white_loading.svg',
  'images/ic_wifi_white_loading0.svg',
] as const;
const FIRST_FRAME = 3;
const FRAME_MS = 500;

/** The frame after `index`, back to the first after the last. */
export const nextFrame = (index: number): number => (index + 1 > WIFI_FRAMES.length - 1 ? 0 : index + 1);

/** The Wi-Fi signal growing bar by bar while the phone connects. */
export function WifiAnimationView({ className }: { className?: string }) {
  const [index, setIndex] = useState(FIRST_FRAME);
  useEffect(() => {
    const timer = setInterval(() => setIndex(nextFrame), FRAME_MS);
    return () => clearInterval(timer);
  }, []);
  return <img className={className} src={WIFI_FRAMES[index]} alt="" data-testid="wifi-frame" />;
}
