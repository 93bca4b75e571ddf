import { useEffect, useRef, type RefObject } from 'react';

/** False once the screen has been left, so late answers can be dropped. */
export function useScreenShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
