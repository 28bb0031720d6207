import { useEffect, useState } from 'react';
import { useUserController } from '../app_services';

/** Whether a customer is logged in, read again after each login and logout; false until known. */
export function useCustomerLoggedIn(): boolean {
  const users = useUserController();
  const session = users.version;
  const [loggedIn, setLoggedIn] = useState(false);
  useEffect(() => {
    let current = true;
    users.userLoggedIn().then(
      (value) => {
        if (current) setLoggedIn(value);
      },
      () => {
        if (current) setLoggedIn(false);
      },
    );
    return () => {
      current = false;
    };
  }, [users, session]);
  return loggedIn;
}
