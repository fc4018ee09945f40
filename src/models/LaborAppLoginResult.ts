// The signed-in supervisor's profile as the log-in answer carries it: 89 keys, checked by
// type on the way in, written back in the service's order.
import { z } from 'zod';
import { decodeWith } from '../platform/LAException';
import { lenientObject } from './lenientRecord';

// Each kind reads JSON null and a missing key alike and leaves its default.
const ANY = z
  .unknown()
  .optional()
  .transform((v): unknown => v ?? null);
const TEXT = z
  .string()
  .nullish()
  .transform((v) => v ?? null);
const TEXT_EMPTY = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
const INT = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? null);
const BOOL = z
  .boolean()
  .nullish()
  .transform((v) => v ?? null);
const BOOL_FALSE = z
  .boolean()
  .nullish()
  .transform((v) => v ?? false);
const LIST = z
  .array(z.unknown())
  .nullish()
  .transform((v) => v ?? null);

/** The profile's keys in the order `toJson` writes them. */
export const LaborAppLoginResultSchema = lenientObject('LaborAppLoginResult', {
  AXCustomerNumber: ANY,
  AdvancePayment: ANY,
  Age: INT,
  AllowAttendance: ANY,
  ContractBookingDate: ANY,
  ContractDuration: ANY,
  ContractEndDate: TEXT,
  ContractId: ANY,
  ContractNumber: ANY,
  ContractStartDate: TEXT,
  ContractStatusAr: ANY,
  ContractStatusEn: ANY,
  CustomerId: ANY,
  CutOffDate: ANY,
  DeductionEnabled: BOOL_FALSE,
  DefaultWorkingHours: TEXT,
  EducationLevel: ANY,
  EducationLevelAR: ANY,
  Email: ANY,
  ErrorCode: ANY,
  ErrorMessage: ANY,
  ExpectedDeliveryDate: ANY,
  FlagCode: ANY,
  Gender: ANY,
  ImageUrl: ANY,
  IqamaExpiryDate: TEXT,
  IqamaNumber: TEXT,
  IsB2BLabor: BOOL_FALSE,
  IsCustomerAdmin: BOOL_FALSE,
  IsCustomerEmployee: TEXT,
  IsReplacement: BOOL_FALSE,
  IsReturn: BOOL_FALSE,
  DuDavoDare: BOOL_FALSE,
  IsSupervisor: TEXT_EMPTY,
  IsWorkerHasTwoTimeSlots: BOOL,
  LaborCategory: ANY,
  LaborId: ANY,
  LaborNameAr: TEXT,
  LaborNameEn: TEXT,
  LaborNumber: TEXT,
  LaborStatus: TEXT,
  LaborStatusCode: ANY,
  LaborStatusNameAr: ANY,
  LaborStatusNameEn: ANY,
  LoginNotificationMessage: ANY,
  LstLaborLeaves: ANY,
  MainLanguage: ANY,
  MainLanguageAr: ANY,
  MaritalStatus: ANY,
  MaritalStatusAR: ANY,
  MaxDeduction: ANY,
  MaxOT: ANY,
  MinDeduction: ANY,
  MinOT: ANY,
  MobilePhone: TEXT,
  MobilePhone2: ANY,
  MonthlyPayment: ANY,
  NationalityAr: TEXT,
  NationalityEn: TEXT,
  NationalityId: ANY,
  NoOfChildren: ANY,
  OTEnabled: BOOL_FALSE,
  OldLaborNameAr: ANY,
  OldLaborNameEn: ANY,
  PassportExpiryDate: TEXT,
  Password: ANY,
  ProfessionAr: ANY,
  ProfessionEn: ANY,
  ProfessionMolCode: ANY,
  ProjectNumber: ANY,
  Religion: ANY,
  ReligionAr: ANY,
  ReplacmentDate: ANY,
  ReturnDate: ANY,
  ReturnReasonAr: ANY,
  ReturnReasonEn: ANY,
  SupervisorUserNameIqama: ANY,
  TotalExperience: ANY,
  WaitingDuration: ANY,
  WorkerExperience: ANY,
  WorkerType: ANY,
  isCheckInAtLocationAllowed: ANY,
  ZoneCoordinates: ANY,
  AllowSurvey: BOOL_FALSE,
  ShowContractForApproval: BOOL_FALSE,
  LaborContractFileURL: TEXT,
  ShowUnPaidLeaveForApproval: BOOL_FALSE,
  LaborUnPaidLeaveFileURL: TEXT,
  Topics: LIST,
});

/** The 89 keys, in the service's order. */
export const LABOR_PROFILE_KEYS = Object.freeze(
  Object.keys(LaborAppLoginResultSchema.shape),
) as readonly LaborProfileKey[];

export type LaborProfileKey = keyof typeof LaborAppLoginResultSchema.shape;

/** The field that holds a key: its name with the first letter in lower case. */
export function fieldOf(key: string): string {
  return key.charAt(0).toLowerCase() + key.slice(1);
}

/** The logged-in supervisor's profile. A field without a value holds null. */
export class LaborAppLoginResult {
  /** "AXCustomerNumber" */
  aXCustomerNumber: unknown = null;
  /** "AdvancePayment" */
  advancePayment: unknown = null;
  /** "Age" */
  age: number | null = null;
  /** "AllowAttendance" */
  allowAttendance: unknown = null;
  /** "ContractBookingDate" */
  contractBookingDate: unknown = null;
  /** "ContractDuration" */
  contractDuration: unknown = null;
  /** "ContractEndDate" */
  contractEndDate: string | null = null;
  /** "ContractId" */
  contractId: unknown = null;
  /** "ContractNumber" */
  contractNumber: unknown = null;
  /** "ContractStartDate" */
  contractStartDate: string | null = null;
  /** "ContractStatusAr" */
  contractStatusAr: unknown = null;
  /** "ContractStatusEn" */
  contractStatusEn: unknown = null;
  /** "CustomerId" */
  customerId: unknown = null;
  /** "CutOffDate" */
  cutOffDate: unknown = null;
  /** "DeductionEnabled" */
  deductionEnabled: boolean = false;
  /** "DefaultWorkingHours" */
  defaultWorkingHours: string | null = null;
  /** "EducationLevel" */
  educationLevel: unknown = null;
  /** "EducationLevelAR" */
  educationLevelAR: unknown = null;
  /** "Email" */
  email: unknown = null;
  /** "ErrorCode" */
  errorCode: unknown = null;
  /** "ErrorMessage" */
  errorMessage: unknown = null;
  /** "ExpectedDeliveryDate" */
  expectedDeliveryDate: unknown = null;
  /** "FlagCode" */
  flagCode: unknown = null;
  /** "Gender" */
  gender: unknown = null;
  /** "ImageUrl" */
  imageUrl: unknown = null;
  /** "IqamaExpiryDate" */
  iqamaExpiryDate: string | null = null;
  /** "IqamaNumber" */
  iqamaNumber: string | null = null;
  /** "IsB2BLabor" */
  isB2BLabor: boolean = false;
  /** "IsCustomerAdmin" */
  isCustomerAdmin: boolean = false;
  /** "IsCustomerEmployee" */
  isCustomerEmployee: string | null = null;
  /** "IsReplacement" */
  isReplacement: boolean = false;
  /** "IsReturn" */
  isReturn: boolean = false;
  /** "DuDavoDare" */
  duDavoDare: boolean = false;
  /** "IsWorkerHasTwoTimeSlots" */
  isWorkerHasTwoTimeSlots: boolean | null = null;
  /** "IsSupervisor" */
  isSupervisor: string = '';
  /** "LaborCategory" */
  laborCategory: unknown = null;
  /** "LaborId" */
  laborId: unknown = null;
  /** "LaborNameAr" */
  laborNameAr: string | null = null;
  /** "LaborNameEn" */
  laborNameEn: string | null = null;
  /** "LaborNumber" */
  laborNumber: string | null = null;
  /** "LaborStatus" */
  laborStatus: string | null = null;
  /** "LaborStatusCode" */
  laborStatusCode: unknown = null;
  /** "LaborStatusNameAr" */
  laborStatusNameAr: unknown = null;
  /** "LaborStatusNameEn" */
  laborStatusNameEn: unknown = null;
  /** "LoginNotificationMessage" */
  loginNotificationMessage: unknown = null;
  /** "LstLaborLeaves" */
  lstLaborLeaves: unknown = null;
  /** "MainLanguage" */
  mainLanguage: unknown = null;
  /** "MainLanguageAr" */
  mainLanguageAr: unknown = null;
  /** "MaritalStatus" */
  maritalStatus: unknown = null;
  /** "MaritalStatusAR" */
  maritalStatusAR: unknown = null;
  /** "MaxDeduction" */
  maxDeduction: unknown = null;
  /** "MaxOT" */
  maxOT: unknown = null;
  /** "MinDeduction" */
  minDeduction: unknown = null;
  /** "MinOT" */
  minOT: unknown = null;
  /** "MobilePhone" */
  mobilePhone: string | null = null;
  /** "MobilePhone2" */
  mobilePhone2: unknown = null;
  /** "MonthlyPayment" */
  monthlyPayment: unknown = null;
  /** "NationalityAr" */
  nationalityAr: string | null = null;
  /** "NationalityEn" */
  nationalityEn: string | null = null;
  /** "NationalityId" */
  nationalityId: unknown = null;
  /** "NoOfChildren" */
  noOfChildren: unknown = null;
  /** "OTEnabled" */
  oTEnabled: boolean = false;
  /** "OldLaborNameAr" */
  oldLaborNameAr: unknown = null;
  /** "OldLaborNameEn" */
  oldLaborNameEn: unknown = null;
  /** "PassportExpiryDate" */
  passportExpiryDate: string | null = null;
  /** "Password" */
  password: unknown = null;
  /** "ProfessionAr" */
  professionAr: unknown = null;
  /** "ProfessionEn" */
  professionEn: unknown = null;
  /** "ProfessionMolCode" */
  professionMolCode: unknown = null;
  /** "ProjectNumber" */
  projectNumber: unknown = null;
  /** "Religion" */
  religion: unknown = null;
  /** "ReligionAr" */
  religionAr: unknown = null;
  /** "ReplacmentDate" */
  replacmentDate: unknown = null;
  /** "ReturnDate" */
  returnDate: unknown = null;
  /** "ReturnReasonAr" */
  returnReasonAr: unknown = null;
  /** "ReturnReasonEn" */
  returnReasonEn: unknown = null;
  /** "SupervisorUserNameIqama" */
  supervisorUserNameIqama: unknown = null;
  /** "TotalExperience" */
  totalExperience: unknown = null;
  /** "WaitingDuration" */
  waitingDuration: unknown = null;
  /** "WorkerExperience" */
  workerExperience: unknown = null;
  /** "WorkerType" */
  workerType: unknown = null;
  /** "isCheckInAtLocationAllowed" */
  isCheckInAtLocationAllowed: unknown = null;
  /** "ZoneCoordinates" */
  zoneCoordinates: unknown = null;
  /** "AllowSurvey" */
  allowSurvey: boolean = false;
  /** "ShowContractForApproval" */
  showContractForApproval: boolean = false;
  /** "LaborContractFileURL" */
  laborContractFileURL: string | null = null;
  /** "ShowUnPaidLeaveForApproval" */
  showUnPaidLeaveForApproval: boolean = false;
  /** "LaborUnPaidLeaveFileURL" */
  laborUnPaidLeaveFileURL: string | null = null;
  /** "Topics" */
  topics: unknown[] | null = null;

  /** Reads a profile; a value of the wrong type (or a non-object) raises a `FormatException`. */
  static fromJson(map: unknown): LaborAppLoginResult {
    const data = decodeWith(LaborAppLoginResultSchema, map) as Record<string, unknown>;
    const profile = new LaborAppLoginResult();
    const target = profile as unknown as Record<string, unknown>;
    for (const key of LABOR_PROFILE_KEYS) target[fieldOf(key)] = data[key];
    return profile;
  }

  /** The 89 keys in the service's order, null where a field has no value. */
  toJson(): Record<string, unknown> {
    const source = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of LABOR_PROFILE_KEYS) out[key] = source[fieldOf(key)] ?? null;
    return out;
  }

  /** The short name: the first two blank-separated words, or a single word cut at its first "-". */
  get displayName(): string {
    const name = this.laborNameEn;
    if (name === null) return '';
    const parts = name.split(' ');
    if (parts.length >= 2) return `${parts[0]} ${parts[1]}`;
    return name.split('-')[0] ?? '';
  }
}
