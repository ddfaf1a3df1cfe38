// The user signed in to the simulated app.
import { sessionCookie } from '../services/sessionCookie';

export type Role =
  'fleetManager' | 'driver' | 'dealerManager' | 'salesman' | 'dealerService' | 'vehicleOwner';

export const roles: { role: Role; label: string }[] = [
  { role: 'fleetManager', label: 'Fleet manager (车队管理员)' },
  { role: 'driver', label: 'Driver (司机)' },
  { role: 'dealerManager', label: 'Dealer manager (经销商管理员)' },
  { role: 'salesman', label: 'Salesman (销售人员)' },
  { role: 'dealerService', label: 'Dealer service staff (经销商服务人员)' },
  { role: 'vehicleOwner', label: 'Vehicle owner (车主)' },
];

export interface SimUser {
  id: number;
  role: Role;
  name: string;
  phone: string;
  token: string;
  dealerName?: string;
}

export interface Session {
  user(): SimUser | undefined;
  set(user: SimUser | undefined): void;
  onChange(listener: (user: SimUser | undefined) => void): void;
}

/** Tells the stand-in, in a cookie its pages' requests carry, who is signed in. */
function nameSession(user: SimUser | undefined): void {
  document.cookie = user
    ? `${sessionCookie}=${encodeURIComponent(user.token)}; path=/; SameSite=Lax`
    : `${sessionCookie}=; path=/; SameSite=Lax; max-age=0`;
}

export function createSession(): Session {
  let current: SimUser | undefined;
  const listeners: ((user: SimUser | undefined) => void)[] = [];
  return {
    user: () => current,
    set(user) {
      current = user;
      nameSession(user);
      for (const listener of listeners) listener(user);
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}
