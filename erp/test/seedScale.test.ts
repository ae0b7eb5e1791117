/*
 * Checks that a seed scale multiplies the demo data without disturbing it, and that the setting
 * takes whole numbers from 1 to 1000. The data cases run two ERPs side by side, page through lists
 * with allRows and compare counts, ids and bodies. The setting cases mostly call resolveConfig
 * without starting a server.
 */
import { resolveConfig } from '../src/config';
import { startErp, USER_IDS, type TestErp } from './support';

/** Every row of a paged list, a hundred at a time. */
async function allRows(erp: TestErp, token: string, list: (i: number) => string, field: string) {
  const rows: any[] = [];
  for (let i = 0; ; i++) {
    const page = (await erp.get(list(i), token)).body[field] as any[];
    rows.push(...page);
    // A short page marks the end, so list must ask for 100 rows per page; with a smaller size the
    // loop would stop after the first page. For 180 rows it reads 100 and 80, and for exactly 200
    // it would read a third, empty page.
    if (page.length < 100) return rows;
  }
}

describe('a bigger seed', () => {
  it('repeats the complaints, visits and projects, keeping the demo seed as its first copy', async () => {
    const plain = await startErp();
    const big = await startErp({ seedScale: 3 });
    const plainToken = await plain.signIn('admin', 'admin123');
    const token = await big.signIn('admin', 'admin123');

    const complaints = await allRows(big, token, (i) => `complaint/${i}/100`, 'ListService');
    const visitIds = complaints.map((r) => r.mhSSchedulerId);
    // Three times 60 visits make 180, and the set shows that no id is used twice. The 34 projects
    // become 102 in the same way.
    expect(complaints).toHaveLength(180);
    expect(new Set(visitIds).size).toBe(180);
    const projects = await allRows(big, token, (i) => `getAllProject/${i}/100`, 'ProjectDetails');
    expect(projects).toHaveLength(102);
    expect(new Set(projects.map((p) => p.cProjectId)).size).toBe(102);

    // the demo seed's records are all there, unchanged
    const demoVisits = (
      await allRows(plain, plainToken, (i) => `complaint/${i}/100`, 'ListService')
    )
      .map((r) => r.mhSSchedulerId)
      .sort();
    expect(visitIds).toEqual(expect.arrayContaining(demoVisits));
    for (const path of ['ComplaintDetails/serviceDashboard/8060', 'projectDetails/6034']) {
      expect((await big.get(path, token)).body).toEqual((await plain.get(path, plainToken)).body);
    }
    // the copies take ids of their own, apart from every other kind of record
    const copies = visitIds.filter((id) => !demoVisits.includes(id));
    expect(copies).toHaveLength(120);
    // The 120 added visits must keep to the range between 800000 and 900000, both ends excluded.
    expect(copies.every((id) => id > 800_000 && id < 900_000)).toBe(true);
    await Promise.all([plain.close(), big.close()]);
  });

  it("scales each demo user's share, and is the same at every start", async () => {
    const first = await startErp({ seedScale: 2 });
    const second = await startErp({ seedScale: 2 });
    const token = await first.signIn('tech', 'tech123');
    const other = await second.signIn('tech', 'tech123');
    const today = await allRows(
      first,
      token,
      (i) => `dueOnToday/${USER_IDS.tech}/${i}/100`,
      'DueOnToday',
    );
    // Twice the 24 visits due at scale 1; the service count below doubles from 32 to 64.
    expect(today).toHaveLength(48);
    const d = (await first.get('HomeService/userDashboard/tech', token)).body.UserDetails;
    expect(d.s_serviceCount).toBe(64);
    for (const path of [
      'complaint/9/10',
      'getAllProject/5/10',
      `ServiceDetails/${USER_IDS.tech}/4/10`,
    ]) {
      expect((await first.get(path, token)).body).toEqual((await second.get(path, other)).body);
    }
    await Promise.all([first.close(), second.close()]);
  });
});

describe('the seed scale setting', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    [' 20 ', 20],
    ['1000', 1000],
  ])('reads ERP_SEED_SCALE %p as %p', (text, scale) => {
    // The second argument plays the environment. Missing and empty text give 1, and spaces around
    // a number are ignored.
    expect(resolveConfig({}, { ERP_SEED_SCALE: text }).seedScale).toBe(scale);
  });

  // 1001 is one past the highest accepted value, and 1e400 overflows to Infinity when read as a
  // number.
  it.each(['0', '-2', '1.5', 'twenty', '1001', '1e400'])('refuses ERP_SEED_SCALE %p', (text) => {
    expect(() => resolveConfig({}, { ERP_SEED_SCALE: text })).toThrow(/ERP_SEED_SCALE/);
  });

  it('refuses a scale given as an option that is not a whole number from 1', async () => {
    // The refusal arrives as a rejected promise, so it is awaited.
    await expect(startErp({ seedScale: 0 })).rejects.toThrow(/seed scale/);
    await expect(startErp({ seedScale: 2.5 })).rejects.toThrow(/seed scale/);
  });
});
