// Sign-in as a seeded user of a role, or as a fresh user made for one test.
import { h, replaceChildren } from '../../../pages/kit/dom';
import { admin } from '../admin';
import { roles, type Role, type Session, type SimUser } from '../session';

export function mountSignIn(section: HTMLElement, session: Session): { reload(): Promise<void> } {
  let users: SimUser[] = [];
  const roleSelect = h(
    'select',
    { id: 'role-select' },
    ...roles.map(({ role, label }) => h('option', { value: role }, label)),
  );
  const list = h('ul', { id: 'user-list', class: 'plain' });
  const problem = h('p', { class: 'problem' });
  const sessionLine = h('div', { id: 'session' });

  const signIn = (user: SimUser) => {
    problem.textContent = '';
    session.set(user);
  };
  const renderUsers = () => {
    const role = roleSelect.value as Role;
    replaceChildren(
      list,
      ...users
        .filter((user) => user.role === role)
        .map((user) =>
          h(
            'li',
            null,
            `${user.name} · ${user.phone} `,
            h('button', { type: 'button', onclick: () => signIn(user) }, 'Sign in'),
          ),
        ),
    );
  };
  const renderSession = (user: SimUser | undefined) => {
    for (const name of ['id', 'role', 'name', 'phone', 'token']) {
      sessionLine.setAttribute(
        `data-${name}`,
        user ? String(user[name as keyof SimUser] ?? '') : '',
      );
    }
    replaceChildren(
      sessionLine,
      user
        ? h(
            'span',
            null,
            `Signed in: ${user.name} (${user.role}) · token `,
            h('code', null, user.token),
            ' ',
            h('button', { type: 'button', onclick: () => session.set(undefined) }, 'Sign out'),
          )
        : 'Not signed in',
    );
  };
  const fresh = async () => {
    try {
      signIn(await admin<SimUser>('POST', 'users', { role: roleSelect.value }));
    } catch (error) {
      problem.textContent = `No new user: ${String(error)}`;
    }
  };
  const reload = async () => {
    try {
      users = await admin<SimUser[]>('GET', 'users');
    } catch (error) {
      problem.textContent = `No users: ${String(error)}`;
    }
    renderUsers();
  };

  roleSelect.addEventListener('change', renderUsers);
  session.onChange(renderSession);
  renderSession(session.user());
  replaceChildren(
    section,
    h('h2', null, 'Sign in'),
    h('label', { class: 'field' }, h('span', null, 'Role'), roleSelect),
    list,
    h('button', { type: 'button', onclick: fresh }, 'New test user'),
    problem,
    sessionLine,
  );
  void reload();
  return { reload };
}
