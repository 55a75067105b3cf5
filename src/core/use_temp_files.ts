import { useEffect, useRef } from 'react';
import { removeTempPicture } from './files/temp_files';

/**
 * The pictures a form made on the phone (photos, signatures): each is removed when the form is
 * done with it (`drop`), and whatever is left when the form closes, sent or given up, goes then.
 */
export function useTempFiles(): { add(path: string): void; drop(path: string): void } {
  const made = useRef(new Set<string>());
  useEffect(() => {
    const files = made.current;
    return () => {
      for (const path of files) void removeTempPicture(path);
      files.clear();
    };
  }, []);
  return useRef({
    add: (path: string) => void made.current.add(path),
    drop: (path: string) => {
      made.current.delete(path);
      void removeTempPicture(path);
    },
  }).current;
}
