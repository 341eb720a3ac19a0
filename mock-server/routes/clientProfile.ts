/*
 * Gives staff suggestions for a client's profile and lets them write fields into it, tells a
 * client how complete his profile is, and changes a signed-in user's password. The suggest route
 * only returns proposals; nothing is stored until the patch route is called. These writes go
 * straight into the user record in the store, which the completeness count reads afresh on each
 * request.
 */
import { requireClient, requireStaff, requireUser } from '../auth.ts';
import { profileSuggestions } from '../clientAi.ts';
import type { RouteModule } from '../context.ts';

/** The fields a client fills on his own profile page; completeness counts them. */
const PROFILE_FIELDS = [
  'nickname',
  'age',
  'occupation',
  'education',
  'income',
  'height',
  'weight',
  'residence',
  'hometown',
  'appearance',
  'dressingStyle',
  'familyBackground',
  'familyStructure',
  'familyAtmosphere',
  'personality',
  'communicationStyle',
  'socialStyle',
  'relationshipAttitude',
  'marriageHistory',
  'emotionalGoal',
  'relationshipGoal',
  'humorStyle',
  'strengths',
  'weaknesses',
  'matchPreferences',
  'dateTaboos',
  'profileBio',
];

/**
 * Zero counts as not filled in, as a number or as text, so an age of 0 is reported missing. A
 * string of spaces or the value false counts as filled.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

const clientProfile: RouteModule = (app) => {
  app.post('/api/chat/profile/:id/suggest', (c) => {
    requireStaff(c);
    const user = c.get('store').users.find((u) => String(u.id) === c.req.param('id'));
    if (!user) return c.json({ success: false, error: '客户不存在' }, 404);
    return c.json({ success: true, ...profileSuggestions(user) });
  });

  app.patch('/api/chat/profile/:id', async (c) => {
    requireStaff(c);
    const user = c.get('store').users.find((u) => String(u.id) === c.req.param('id'));
    if (!user) return c.json({ success: false, error: '客户不存在' }, 404);
    const fields = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    for (const [k, v] of Object.entries(fields)) {
      // Leaves out the account's identity, role and login, so a profile edit cannot change who the
      // user is or how he signs in. Such keys are skipped without an error.
      if (!['id', 'password', 'role', 'username'].includes(k)) user[k] = v;
    }
    return c.json({ success: true });
  });

  app.get('/api/membership/profile-completeness', (c) => {
    const user = requireClient(c);
    const missingFields = PROFILE_FIELDS.filter((k) => !filled(user[k]));
    // With 7 of the 27 fields filled, 7 / 27 is 25.9 percent and is reported as 26.
    const percentage = Math.round(
      ((PROFILE_FIELDS.length - missingFields.length) / PROFILE_FIELDS.length) * 100,
    );
    return c.json({ success: true, completeness: { percentage, missingFields } });
  });

  // The personalisation status (the profile page's hint reads it) is served by learning.ts.

  app.post('/api/auth/change-password', async (c) => {
    const user = requireUser(c);
    const { oldPassword, newPassword, confirmPassword } = (await c.req
      .json()
      .catch(() => ({}))) as Record<string, string | undefined>;
    // Checked before the new password is looked at, so a wrong old one gets this error whatever
    // else was sent.
    if (oldPassword !== user.password) return c.json({ success: false, error: '旧密码错误' });
    // Eight characters is the shortest accepted, and both entries must be identical; a missing one
    // fails here too.
    if (!newPassword || newPassword.length < 8 || newPassword !== confirmPassword) {
      return c.json({ success: false, error: '新密码不符合要求' });
    }
    user.password = newPassword;
    return c.json({ success: true });
  });
};

export default clientProfile;
