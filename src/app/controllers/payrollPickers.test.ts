/*
 * Checks the ranges and opening dates that the picker helpers compute, then the worker and branch
 * searches and the sorting. A fake picker keeps the requests it receives in `asked` and answers a
 * fixed date, so the tests read the computed range without a dialog. The installed picker and the
 * current language are shared by the whole module, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LAStrings } from '../../locale/LAStrings';
import { SupervisorBranch } from '../../models/SupervisorBranch';
import { TeamMember } from '../../models/TeamMember';
import { setDatePicker, type DatePickRequest } from './DatePickerPort';
import { allMember, pickDay, pickPayrollMonth, searchBranches, searchWorkers, sortWorkers } from './payrollPickers';

let asked: DatePickRequest[] = [];
/**
 * Compared by identity in the first test, which shows that the picked date is handed on as the
 * same object.
 */
const answer = new Date(2024, 2, 1);

function fakePicker(): void {
  asked = [];
  setDatePicker({
    pickDay: (r) => {
      asked.push(r);
      return Promise.resolve(answer);
    },
    pickMonth: (r) => {
      asked.push(r);
      return Promise.resolve(answer);
    },
  });
}

afterEach(() => {
  setDatePicker(undefined);
  LAStrings.currentLanguage = 'en';
});

describe('date pickers', () => {
  it('opens the day picker in the current language, pulling a later selection back to the server date', async () => {
    fakePicker();
    LAStrings.currentLanguage = 'ar';
    const first = new Date(2014, 0, 1);
    const server = new Date(2024, 2, 20, 9);
    // The selection, 2 April, is later than the last day, 20 March 09:00, so `initial` becomes the
    // server date with its time of day.
    expect(await pickDay(new Date(2024, 3, 2), first, server)).toBe(answer);
    expect(asked[0]).toEqual({ first, last: server, initial: server, locale: 'ar' });
  });

  it('opens the day picker on the first day when the selection lies before it', async () => {
    fakePicker();
    const first = new Date(2024, 1, 19);
    await pickDay(new Date(2024, 0, 3), first, new Date(2024, 2, 20));
    expect(asked[0]?.initial).toEqual(first);
  });

  it.each([
    ['15 March ends the range at 15 March', new Date(2024, 2, 15, 8), new Date(2024, 2, 15, 8)],
    ['20 March reaches into the April period', new Date(2024, 2, 20, 8), new Date(2024, 3, 9, 8)],
  ])('month picker: %s, from January 2014, always in English', async (_name, server, last) => {
    fakePicker();
    // With Arabic as the current language, the expected "en" can only come from the month picker's
    // own fixed locale.
    LAStrings.currentLanguage = 'ar';
    // 1 March lies inside both ranges, so `initial` stays as selected and only `last` differs
    // between the two cases.
    await pickPayrollMonth(new Date(2024, 2, 1), server);
    expect(asked[0]).toEqual({ first: new Date(2014, 0, 1), last, initial: new Date(2024, 2, 1), locale: 'en' });
  });
});

describe('worker and branch searches', () => {
  // "All" and "No Number" have no labour number, so a non-empty text never finds them. Bilal has
  // no iqama number, which the search treats as empty text.
  const workers = [
    allMember(),
    new TeamMember({ LaborNameEn: 'Ali Hassan', LaborNumber: '100231', IqamaNumber: '2400000000' }),
    new TeamMember({ LaborNameEn: 'Bilal', LaborNumber: '100232' }),
    new TeamMember({ LaborNameEn: 'No Number', IqamaNumber: '2499' }),
  ];

  // For "24" the iqama numbers 2400000000 and 2499 both contain the text, but the second belongs
  // to the worker without a labour number and is dropped.
  it.each([
    ['the empty text lists everyone, "All" first', '', ['All', 'Ali Hassan', 'Bilal', 'No Number']],
    ['a name part ignores case, never "All"', 'AL', ['Ali Hassan', 'Bilal']],
    ['a part of a labour number', '0232', ['Bilal']],
    ['a part of an iqama number; a missing one never matches', '24', ['Ali Hassan']],
    ['a worker without a labour number is never found', 'number', []],
  ])('%s', (_name, text, names) => {
    expect(searchWorkers(workers, text).map((w) => w.LaborNameEn)).toEqual(names);
  });

  it('finds branches by name ignoring case; a branch without a name never matches', () => {
    const branches = [
      new SupervisorBranch('1', 'Olaya Towers'),
      new SupervisorBranch('2'),
      new SupervisorBranch('3', 'Port'),
    ];
    expect(searchBranches(branches, 'o').map((b) => b.Id)).toEqual(['1', '3']);
    // The empty text skips the filter, so the branch without a name is listed as well.
    expect(searchBranches(branches, '')).toHaveLength(3);
  });

  it('sorts workers by their lower-cased names', () => {
    const sorted = sortWorkers([
      new TeamMember({ LaborNameEn: 'bilal' }),
      new TeamMember({ LaborNameEn: 'Ahmed' }),
      new TeamMember({ LaborNameEn: 'Zaid' }),
    ]);
    // Compared without lower-casing, capitals sort before small letters and "bilal" would end up
    // after "Zaid".
    expect(sorted.map((w) => w.LaborNameEn)).toEqual(['Ahmed', 'bilal', 'Zaid']);
  });
});
