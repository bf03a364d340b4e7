/*
 * Checks how StatementCache reuses, lends, evicts and finalizes prepared statements, without a
 * real database. Each test builds a fake engine whose two logs record the SQL text at every
 * preparing and finalizing, then sends statements through the cache and compares the logs. Reuse
 * shows as a text logged once in `prepared`, letting go as an entry in `finalized`.
 */
import { StatementCache, type PreparedStatement } from './expoDriver';

/** Statements that count their preparing and finalizing; a run of SQL containing "FAIL" fails. */
function fakeEngine() {
  const prepared: string[] = [];
  const finalized: string[] = [];
  const prepare = async (sql: string): Promise<PreparedStatement> => {
    prepared.push(sql);
    return {
      executeAsync: async <T,>() => {
        await Promise.resolve();
        if (sql.includes('FAIL')) throw new Error('disk I/O error');
        return { changes: 1, getAllAsync: async () => [] as T[] };
      },
      finalizeAsync: async () => {
        finalized.push(sql);
      },
    };
  };
  return { cache: new StatementCache(prepare), prepared, finalized };
}

/**
 * Binds the same single value whatever the SQL says; the fake engine ignores it, as the text alone
 * decides success or failure.
 */
const run = (cache: StatementCache, sql: string) => cache.with(sql, (statement) => statement.executeAsync([1]));

describe('the kept statements of a browser connection', () => {
  test('a statement run again is prepared once, and finalized once when the connection closes', async () => {
    const { cache, prepared, finalized } = fakeEngine();
    for (let index = 0; index < 3; index += 1) await run(cache, 'UPDATE reading SET rrs = ?');
    await run(cache, 'SELECT 1');
    expect(prepared).toEqual(['UPDATE reading SET rrs = ?', 'SELECT 1']);
    await cache.clear();
    // Sorted so that the check does not depend on the order in which clear finalizes.
    expect(finalized.sort()).toEqual(['SELECT 1', 'UPDATE reading SET rrs = ?']);
  });

  test('a statement still in use lends no one its bindings: the second caller gets its own, finalized after', async () => {
    const { cache, prepared, finalized } = fakeEngine();
    await Promise.all([run(cache, 'SELECT 1'), run(cache, 'SELECT 1')]);
    expect(prepared).toEqual(['SELECT 1', 'SELECT 1']);
    expect(finalized).toEqual(['SELECT 1']);
    await run(cache, 'SELECT 1');
    expect(prepared).toHaveLength(2);
  });

  test('a statement that failed is let go and prepared afresh', async () => {
    const { cache, prepared, finalized } = fakeEngine();
    await expect(run(cache, 'FAIL')).rejects.toThrow('disk I/O error');
    // The cache does not wait for the finalizing of a failed statement, so the test yields once
    // before reading the log.
    await Promise.resolve();
    expect(finalized).toEqual(['FAIL']);
    await expect(run(cache, 'FAIL')).rejects.toThrow();
    expect(prepared).toEqual(['FAIL', 'FAIL']);
  });

  test('past the kept number the longest unused statement is let go', async () => {
    const { cache, prepared, finalized } = fakeEngine();
    await run(cache, 'SELECT 0');
    for (let index = 1; index <= 32; index += 1) {
      await run(cache, `SELECT ${index}`);
      // SELECT 0 is used again midway, so SELECT 1 becomes the longest unused.
      if (index === 16) await run(cache, 'SELECT 0');
    }
    await Promise.resolve();
    expect(finalized).toEqual(['SELECT 1']);
    await run(cache, 'SELECT 0');
    // SELECT 0 to SELECT 32 make 33 preparings; the last run of SELECT 0 adds none because it was
    // still kept.
    expect(prepared).toHaveLength(33);
  });
});
