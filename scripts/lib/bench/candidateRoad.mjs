// The candidate road: the candidate function for a member beside the same query written as plain SQL on the
// same database, with 10,000 and then 100,000 members bulk-inserted by SQL, for a member with no decisions
// and for one with 5,000.
import pgPromise from 'pg-promise';

import { birthdayBounds, utcDay } from '../../../server/encounters/birthdayBounds.ts';
import { candidateSql } from '../../../server/encounters/EncounterBook.ts';
import { eligibleMember, insertDecisions, insertMembers, openRowsDb } from '../../../server/testing/memberRows.ts';

const SIZES = [10000, 100000];
const DECISIONS = 5000;
const BATCH = 5000;

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function timings(fn, count, warmup = 5) {
  for (let i = 0; i < warmup; i += 1) await fn();
  const times = [];
  for (let i = 0; i < count; i += 1) {
    const started = performance.now();
    await fn();
    times.push(performance.now() - started);
  }
  return { p50: percentile(times, 50), p95: percentile(times, 95) };
}

/** Members of many ages, both genders and a tenth not approved, spread over a few hundred kilometres. */
function members(from, count) {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    return eligibleMember({
      gender: i % 2 === 0 ? 'male' : 'female',
      birthday: `${1950 + (i % 55)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
      position: [36 + (i % 70) / 10, 26 + (i % 150) / 10],
      account_status: i % 10 === 0 ? 'pending' : 'approved',
    });
  });
}

/**
 * Rounds of { project, baseline } p50 and p95 pairs for each size and number of decisions. `newMember` signs a
 * member in and answers { id, sessionToken }.
 */
export async function benchCandidates({ backend, databaseUri, rounds, perRound, newMember }) {
  const pgp = pgPromise({ noWarnings: true });
  const sql = pgp(databaseUri);
  const rows = openRowsDb(databaseUri);
  const results = [];
  let inserted = 0;
  const ids = [];
  try {
    for (const size of SIZES) {
      for (; inserted < size; inserted += BATCH) ids.push(...(await insertMembers(rows, members(inserted, BATCH))));
      for (const decisions of [0, DECISIONS]) {
        const caller = await newMember();
        await sql.none(
          'UPDATE "_User" SET geopoint = point(28.97, 41.01), "prefMinAge" = 18, "prefMaxAge" = 40 WHERE "objectId" = $1',
          [caller.id],
        );
        // Decisions on the members the first pages would offer, so the anti-join has them to pass over.
        const decided = [...ids].sort().slice(0, decisions);
        await insertDecisions(
          rows,
          decided.map((to, k) => ({ from: caller.id, to, liked: k % 2 === 0 })),
        );
        await sql.none('ANALYZE "_User"; ANALYZE "Encounters"');
        const query = candidateSql({
          callerId: caller.id,
          gender: null,
          ...birthdayBounds(utcDay(new Date()), 18, 40),
          after: null,
          limit: 100,
        });
        const text = pgp.as.format(query.text, query.values);
        const viaFunction = async () => {
          const { result } = await backend.rest('POST', '/functions/encounters_candidates', {}, caller);
          if (result.candidates.length !== 100) throw new Error(`a page of ${result.candidates.length}`);
        };
        const viaSql = async () => {
          if ((await sql.any(text)).length !== 100) throw new Error('an SQL page short of 100');
        };
        const p50 = [];
        const p95 = [];
        for (let round = 0; round < rounds; round += 1) {
          const project = await timings(viaFunction, perRound);
          const baseline = await timings(viaSql, perRound);
          p50.push({ project: project.p50, baseline: baseline.p50 });
          p95.push({ project: project.p95, baseline: baseline.p95 });
        }
        results.push({ size, decisions, p50, p95 });
      }
    }
    return results;
  } finally {
    await rows.$pool.end();
    await pgp.end();
  }
}
