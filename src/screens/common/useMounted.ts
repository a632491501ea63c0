import { useEffect, useRef } from 'react';

/** Whether the component is still on screen; answers that come later change nothing. */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
