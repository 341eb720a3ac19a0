import type { UserRec } from './store.ts';

const roleNames = { client: '客户', operator: '操盘手', admin: '管理员' } as const;

/** What signing in as this account shows, in a few words. */
function whatItShows(user: UserRec, appUrl: string): string {
  if (user.role === 'operator') return 'the staff console (/admin) and the client area';
  if (user.role === 'admin') return 'the staff console (/admin) only';
  const stage = String(user.serviceStage ?? '');
  if (stage === '待入职') {
    return `a new client (待入职): the questionnaire at ${appUrl}onboarding`;
  }
  return `the client area, service stage ${stage || '未开始'}`;
}

/** One line per seeded account: user name, role, nickname and what it shows. */
export function demoAccountLines(users: readonly UserRec[], appUrl: string): string[] {
  const width = Math.max(...users.map((u) => u.username.length), 8) + 2;
  return users.map((u) => {
    const role = roleNames[u.role] ?? u.role;
    const nick = u.nickname ? String(u.nickname) : '(no nickname)';
    return `${u.username.padEnd(width)}${role}  ${nick}  — ${whatItShows(u, appUrl)}`;
  });
}
