/*
 * Pins what other tests and the browser journeys take for granted about the seeded data: it
 * repeats exactly for a fixed clock, its registrations lie before the seed time, and known ids
 * keep their records. Each case starts its own ERP, signs in for a token, reads through the
 * endpoints and closes the ERP at the end.
 */
import { startErp, SEED_TIME, USER_IDS } from './support';

describe('the demo data', () => {
  it('is the same at every start with the same clock', async () => {
    const first = await startErp();
    const second = await startErp();
    for (const path of [
      'complaint/2/10',
      'getAllProject/1/10',
      'ComplaintDetails/serviceDashboard/8010',
      'lead/allLeadsOrderBy/created%20DESC/0/2/10',
      'lead/leadDetails/5101',
      'opportunity/opportunityDetails/quotes/9001',
      'lead/listActivityDates/0',
    ]) {
      // Each ERP gets a token from its own sign-in, and the bodies must then agree down to ids and
      // times.
      const a = await first.get(path, await first.signIn('admin', 'admin123'));
      const b = await second.get(path, await second.signIn('admin', 'admin123'));
      expect(a.body).toEqual(b.body);
    }
    await Promise.all([first.close(), second.close()]);
  });

  it('places the registrations before the seed day, and visits due today on it', async () => {
    const erp = await startErp();
    const token = await erp.signIn('tech', 'tech123');
    const rows = (await erp.get(`ServiceDetails/${USER_IDS.tech}/0/40`, token)).body.ServiceDetails;
    expect(rows.every((r: any) => r.startdate < SEED_TIME)).toBe(true);
    // A page size of 40 leaves room above the 24 visits expected, so paging does not cut the
    // count.
    const today = (await erp.get(`dueOnToday/${USER_IDS.tech}/0/40`, token)).body.DueOnToday;
    expect(today).toHaveLength(24);
    await erp.close();
  });

  it('keeps the ids that the browser journeys rely on', async () => {
    const erp = await startErp();
    const token = await erp.signIn('tech', 'tech123');
    const located = (await erp.get('ComplaintDetails/serviceDashboard/8001', token)).body;
    const unlocated = (await erp.get('ComplaintDetails/serviceDashboard/8004', token)).body;
    // Visit 8001 leads to complaint 7001 with locationFlag 1, and 8004 to 7004 with 0, so the
    // journeys have one of either kind.
    expect(located).toMatchObject({
      complaintId: 7001,
      assignedTechnician: 'Arun Kumar',
      locationFlag: 1,
    });
    expect(unlocated).toMatchObject({
      complaintId: 7004,
      assignedTechnician: 'Arun Kumar',
      locationFlag: 0,
    });
    const today = (await erp.get(`dueOnToday/${USER_IDS.tech}/0/40`, token)).body.DueOnToday;
    // Other visits may be due as well; these two must be among them.
    expect(today.map((r: any) => r.mhSSchedulerId)).toEqual(expect.arrayContaining([8001, 8004]));
    const project = (await erp.get('projectDetails/6001', token)).body;
    expect(project).toMatchObject({ projectId: 'PRJ-101', pcurrentPhase: 'OPEN', locationFlag: 0 });
    const located2 = (await erp.get('projectDetails/6002', token)).body;
    expect(located2).toMatchObject({ pcurrentPhase: 'IN PROGRESS', locationFlag: 1 });
    await erp.close();
  });

  it('names a generic profile for a user name it does not know', async () => {
    // The configured list holds a single user without a demo profile, so the display name has to
    // be made up by number.
    const erp = await startErp({ demoUsers: [{ username: 'zoe', password: 'pw12', flag: 'P' }] });
    const token = await erp.signIn('zoe', 'pw12');
    const d = (await erp.get('HomeService/userDashboard/zoe', token)).body.UserDetails;
    expect(d).toMatchObject({ name: 'Demo User 1', designation: 'Project Engineer', flag: 'P' });
    // As the first project user, zoe gets that user's share of the projects.
    expect(d.countofproject).toBe(22);
    await erp.close();
  });
});
