import { useCallback, useState } from 'react';

/** `passwordHidden` and `lockPressed` of the e-mail pages: the password starts hidden; the lock shows or hides it. */
export function usePasswordLock(): { passwordHidden: boolean; lockPressed: () => void } {
  const [passwordHidden, setHidden] = useState(true);
  const lockPressed = useCallback(() => setHidden((hidden) => !hidden), []);
  return { passwordHidden, lockPressed };
}
