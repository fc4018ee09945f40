// The supervisors who can log in to the stand-in, one for each case the log-in flow tells
// apart. Their LaborId texts are what the branch request sends as "supervisorId".
import { CUSTOMER, seedBranches } from './attendance';

/**
 * The log-in data stands beside `profile`, not in it: `profileOf` builds its answer from `profile`
 * and the user name it is handed, and reads neither `password`, `branches` nor `note`.
 */
export interface SeedSupervisor {
  /**
   * Ten digits, unique in the list. Handed to `profileOf`, the user name also becomes the
   * profile's IqamaNumber.
   */
  userName: string;
  /**
   * Kept out of `profile`; even if it were put there, `profileOf` would answer null under
   * "Password".
   */
  password: string;
  /** What the profile carries beyond the common values. */
  profile: Record<string, unknown>;
  /** Branch ids this supervisor sees; undefined: every seeded branch. */
  branches?: string[];
  /** What this account exercises. */
  note: string;
}

/**
 * Pads the number to the twelve digits of a GUID's last group, so id(10) ends in "000000000010".
 * The ids are the same on every start, which lets other seeds and tests refer to them.
 */
const id = (n: number) => `5e1f0000-aa00-4c00-8000-${String(n).padStart(12, '0')}`;

/** LaborId texts, for seeds keyed by supervisor. */
export const SUPERVISOR_IDS = {
  plain: id(1),
  customerAdmin: id(2),
  notRegistered: id(3),
  registrationInProcess: id(4),
  notApproved: id(5),
  noStatus: id(6),
  refused: id(7),
  camp: id(8),
  oneBranch: id(9),
  noBranch: id(10),
  closedProject: id(11),
} as const;

/** A project the service no longer knows: creations under it are refused with "Ex00089". */
export const CLOSED_PROJECT = 'PRJ-1999-CLOSED';

/**
 * Shared by every account below, so the user name alone picks the case.
 */
const PASSWORD = 'Standin#2024';

/**
 * For `branches`, an empty list and a missing one differ: 2100000010 has [] and sees no branch,
 * while an entry without the key sees all of them. The labour numbers tie in with
 * `seedAgentsByLaborNumber`: L-10002, L-10003, L-10008, L-10009 and L-10010 have agents of their
 * own there, so renumbering a supervisor also changes which agent belongs to that account.
 */
export const seedSupervisors: readonly SeedSupervisor[] = [
  {
    userName: '2100000001',
    password: PASSWORD,
    note: 'plain supervisor, status "4", several branches',
    profile: {
      LaborId: SUPERVISOR_IDS.plain,
      LaborNumber: 'L-10001',
      LaborStatus: '4',
      LaborNameEn: 'Mohammed Abdullah Al-Harbi',
      LaborNameAr: 'محمد عبدالله الحربي',
    },
  },
  {
    userName: '2100000002',
    password: PASSWORD,
    note: 'customer admin, status "Active", several branches',
    profile: {
      LaborId: SUPERVISOR_IDS.customerAdmin,
      LaborNumber: 'L-10002',
      LaborStatus: 'Active',
      IsCustomerAdmin: true,
      LaborNameEn: 'Faisal Nasser',
      LaborNameAr: 'فيصل ناصر',
    },
  },
  {
    userName: '2100000003',
    password: PASSWORD,
    note: 'status "1": not registered',
    profile: {
      LaborId: SUPERVISOR_IDS.notRegistered,
      LaborNumber: 'L-10003',
      LaborStatus: '1',
      LaborNameEn: 'Omar Saeed',
      LaborNameAr: 'عمر سعيد',
    },
  },
  {
    userName: '2100000004',
    password: PASSWORD,
    note: 'status "2": registration in process',
    profile: {
      LaborId: SUPERVISOR_IDS.registrationInProcess,
      LaborNumber: 'L-10004',
      LaborStatus: '2',
      LaborNameEn: 'Khalid Ibrahim',
      LaborNameAr: 'خالد إبراهيم',
    },
  },
  {
    userName: '2100000005',
    password: PASSWORD,
    note: 'status "5": not approved',
    profile: {
      LaborId: SUPERVISOR_IDS.notApproved,
      LaborNumber: 'L-10005',
      LaborStatus: '5',
      LaborNameEn: 'Yousef Ali',
      LaborNameAr: 'يوسف علي',
    },
  },
  {
    userName: '2100000006',
    password: PASSWORD,
    note: 'no status: nothing follows the log-in',
    profile: {
      LaborId: SUPERVISOR_IDS.noStatus,
      LaborNumber: 'L-10006',
      LaborStatus: null,
      LaborNameEn: 'Hassan',
      LaborNameAr: 'حسن',
    },
  },
  {
    userName: '2100000007',
    password: PASSWORD,
    note: 'refused with error code EX10099 (contract expired)',
    profile: { ErrorCode: 'EX10099', ErrorMessage: 'Contract expired' },
  },
  {
    userName: '2100000008',
    password: PASSWORD,
    note: 'camp flag set (supervisor-mode switch in the camp edition), status "4", several branches',
    profile: {
      LaborId: SUPERVISOR_IDS.camp,
      LaborNumber: 'L-10008',
      LaborStatus: '4',
      DuDavoDare: true,
      LaborNameEn: 'Sami Al-Qahtani',
      LaborNameAr: 'سامي القحطاني',
    },
  },
  {
    userName: '2100000009',
    password: PASSWORD,
    note: 'status "4", exactly one branch',
    branches: [seedBranches[0]!.Id],
    profile: {
      LaborId: SUPERVISOR_IDS.oneBranch,
      LaborNumber: 'L-10009',
      LaborStatus: '4',
      LaborNameEn: 'Tariq Mahmoud',
      LaborNameAr: 'طارق محمود',
    },
  },
  {
    userName: '2100000010',
    password: PASSWORD,
    note: 'status "4", no branch',
    branches: [],
    profile: {
      LaborId: SUPERVISOR_IDS.noBranch,
      LaborNumber: 'L-10010',
      LaborStatus: '4',
      LaborNameEn: 'Bilal Hamdan',
      LaborNameAr: 'بلال حمدان',
    },
  },
  {
    userName: '2100000011',
    password: PASSWORD,
    note: 'status "4", on a project the service closed',
    profile: {
      LaborId: SUPERVISOR_IDS.closedProject,
      LaborNumber: 'L-10011',
      LaborStatus: '4',
      LaborNameEn: 'Nasser Qureshi',
      LaborNameAr: 'ناصر قريشي',
      ProjectNumber: CLOSED_PROJECT,
    },
  },
];

/** Every key of the profile, in the service's order, with no value. */
export const PROFILE_KEYS = [
  'AXCustomerNumber',
  'AdvancePayment',
  'Age',
  'AllowAttendance',
  'ContractBookingDate',
  'ContractDuration',
  'ContractEndDate',
  'ContractId',
  'ContractNumber',
  'ContractStartDate',
  'ContractStatusAr',
  'ContractStatusEn',
  'CustomerId',
  'CutOffDate',
  'DeductionEnabled',
  'DefaultWorkingHours',
  'EducationLevel',
  'EducationLevelAR',
  'Email',
  'ErrorCode',
  'ErrorMessage',
  'ExpectedDeliveryDate',
  'FlagCode',
  'Gender',
  'ImageUrl',
  'IqamaExpiryDate',
  'IqamaNumber',
  'IsB2BLabor',
  'IsCustomerAdmin',
  'IsCustomerEmployee',
  'IsReplacement',
  'IsReturn',
  'DuDavoDare',
  'IsSupervisor',
  'IsWorkerHasTwoTimeSlots',
  'LaborCategory',
  'LaborId',
  'LaborNameAr',
  'LaborNameEn',
  'LaborNumber',
  'LaborStatus',
  'LaborStatusCode',
  'LaborStatusNameAr',
  'LaborStatusNameEn',
  'LoginNotificationMessage',
  'LstLaborLeaves',
  'MainLanguage',
  'MainLanguageAr',
  'MaritalStatus',
  'MaritalStatusAR',
  'MaxDeduction',
  'MaxOT',
  'MinDeduction',
  'MinOT',
  'MobilePhone',
  'MobilePhone2',
  'MonthlyPayment',
  'NationalityAr',
  'NationalityEn',
  'NationalityId',
  'NoOfChildren',
  'OTEnabled',
  'OldLaborNameAr',
  'OldLaborNameEn',
  'PassportExpiryDate',
  'Password',
  'ProfessionAr',
  'ProfessionEn',
  'ProfessionMolCode',
  'ProjectNumber',
  'Religion',
  'ReligionAr',
  'ReplacmentDate',
  'ReturnDate',
  'ReturnReasonAr',
  'ReturnReasonEn',
  'SupervisorUserNameIqama',
  'TotalExperience',
  'WaitingDuration',
  'WorkerExperience',
  'WorkerType',
  'isCheckInAtLocationAllowed',
  'ZoneCoordinates',
  'AllowSurvey',
  'ShowContractForApproval',
  'LaborContractFileURL',
  'ShowUnPaidLeaveForApproval',
  'LaborUnPaidLeaveFileURL',
  'Topics',
] as const;

/**
 * Defaults that a supervisor's own `profile` may replace, as the customer admin does with
 * IsCustomerAdmin. Types are mixed on purpose of the wire form: "8" and "true" are texts beside
 * real numbers and booleans. A key added here reaches the answer only if `PROFILE_KEYS` lists it
 * too. The spread in `profileOf` copies the reference to the Topics array, so the profiles share
 * that one array and it must not be changed in place.
 */
const COMMON: Record<string, unknown> = {
  AXCustomerNumber: CUSTOMER.AXCustomerNumber,
  CustomerId: CUSTOMER.CustomerId,
  ProjectNumber: CUSTOMER.ProjectNumber,
  Age: 38,
  ContractStartDate: '01/01/2023',
  ContractEndDate: '31/12/2026',
  DeductionEnabled: true,
  OTEnabled: true,
  MaxOT: 240,
  MinOT: 30,
  MaxDeduction: 480,
  MinDeduction: 15,
  DefaultWorkingHours: '8',
  IsCustomerAdmin: false,
  IsCustomerEmployee: 'true',
  IsSupervisor: 'true',
  DuDavoDare: false,
  MobilePhone: '0551234567',
  NationalityEn: 'Saudi',
  NationalityAr: 'سعودي',
  Topics: [],
};

/** The full log-in profile of a supervisor: 89 keys, refused profiles carrying only the error. The password is never echoed. */
export function profileOf(s: SeedSupervisor, userName: string): Record<string, unknown> {
  // The presence of the key decides, not its value: an ErrorCode of null or "" would count as
  // refused too.
  const refused = s.profile.ErrorCode !== undefined;
  // Later spreads win. The closed project's supervisor thus gets `CLOSED_PROJECT` over the
  // customer's ProjectNumber, and an IqamaNumber in `profile` would win over the user name. A
  // refused profile skips the common values, so its other keys end up null.
  const values: Record<string, unknown> = refused
    ? { ...s.profile }
    : { ...COMMON, IqamaNumber: userName, ...s.profile };
  // Walking `PROFILE_KEYS` rather than `values` fixes the order, fills each missing key with null
  // and drops keys that are not listed. `??` replaces only null and undefined, so false and the
  // empty Topics list survive; `||` would turn IsCustomerAdmin: false into null.
  return Object.fromEntries(PROFILE_KEYS.map((k) => [k, k === 'Password' ? null : (values[k] ?? null)]));
}

/** The answer to an unknown user or a wrong password. */
export function invalidCredentialsProfile(): Record<string, unknown> {
  // Has the same keys as a real profile, so a client can read both alike. It takes no argument, so
  // an unknown user and a wrong password get the same answer, with ErrorMessage null, unlike the
  // refused account, which brings a message.
  return Object.fromEntries(PROFILE_KEYS.map((k) => [k, k === 'ErrorCode' ? 'EX10007' : null]));
}
