// Demo coin plans and the "Others" reward row, added only when the backend has none yet.
import type { SeedTarget } from './seedMembers';

export const DEMO_PLANS = [
  { title: '', price: '49', coins: '50' },
  { title: 'Popular', price: '99', coins: '120' },
  { title: '', price: '199', coins: '260' },
  { title: 'Best value', price: '499', coins: '700' },
] as const;

export const DEMO_OTHERS = { welcomecoin: '10', Reward: 'true', Rewardcoin: '1' } as const;

/**
 * Uses the master key, so class permissions don't block the seeding. Any non-2xx reply throws,
 * which ends `seedShop` at its first failed request.
 */
async function rest(target: SeedTarget, method: 'GET' | 'POST', route: string, body?: object) {
  const response = await fetch(`${target.serverUrl}${route}`, {
    method,
    headers: {
      'X-Parse-Application-Id': target.appId,
      'X-Parse-Master-Key': target.masterKey,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed before the status check because a failed reply carries its `error` text
  // there; a body that isn't JSON rejects at this point instead.
  const json = (await response.json()) as { results?: unknown[]; error?: string };
  if (!response.ok) throw new Error(`${method} ${route}: ${json.error ?? response.status}`);
  return json;
}

/** Returns how many plans and "Others" rows were added. */
export async function seedShop(target: SeedTarget): Promise<{ plans: number; others: number }> {
  // One row is enough to decide: a single existing plan keeps all the demo plans out.
  const plans = await rest(target, 'GET', '/classes/ManagePlan?limit=1');
  let addedPlans = 0;
  if ((plans.results ?? []).length === 0) {
    for (const plan of DEMO_PLANS) await rest(target, 'POST', '/classes/ManagePlan', plan);
    addedPlans = DEMO_PLANS.length;
  }
  // Checked apart from the plans, so a backend that already has plans can still get this row, and
  // the other way round.
  const others = await rest(target, 'GET', '/classes/Others?limit=1');
  let addedOthers = 0;
  if ((others.results ?? []).length === 0) {
    await rest(target, 'POST', '/classes/Others', DEMO_OTHERS);
    addedOthers = 1;
  }
  return { plans: addedPlans, others: addedOthers };
}
