/*
 * Runs one table of statuses through the badge, the action places and the tap rule.
 */
import { cardActions, opensOnTap, shownStatus, STATUS_BADGES } from './myListingsModel';

// [status, needs_moderation, badge label, actions, opens on a tap]
it.each<[unknown, unknown, string, string, boolean]>([
  ['active', false, 'Активно', 'open edit deactivate', true],
  ['active', true, 'На проверке', 'open edit deactivate', true],
  ['pending', false, 'На проверке', '- edit -', false],
  ['rejected', false, 'Отклонено', 'activate edit delete', false],
  ['archived', true, 'Не активно', 'activate edit delete', false],
  ['blocked', false, 'На проверке', '- edit -', false],
  [undefined, undefined, 'На проверке', '- edit -', false],
])('status %p with needs_moderation %p: %p, %p', (status, needsModeration, label, actions, opens) => {
  // Only the badge depends on needs_moderation: an active listing under moderation shows as
  // pending but keeps its active buttons.
  expect(STATUS_BADGES[shownStatus(status, needsModeration)].label).toBe(label);
  // An empty place prints as '-', so the position of each button is checked too.
  expect(cardActions(status).map((a) => a ?? '-').join(' ')).toBe(actions);
  expect(opensOnTap(status)).toBe(opens);
});
