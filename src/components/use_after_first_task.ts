import { useEffect, useState } from 'react';

/**
 * False in the drawing that mounts the component, true from a task after it: what is drawn
 * behind it waits until what the first drawing shows is on screen. The timer ends with the
 * component.
 */
export function useAfterFirstTask(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setAfter(true), 0);
    return () => clearTimeout(id);
  }, []);
  return after;
}
