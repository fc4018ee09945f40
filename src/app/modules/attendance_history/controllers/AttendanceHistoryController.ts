import { BranchTabController } from '../../../views/branchLoader';

/** The attendance history's controller: what the dashboard starts and reloads of it. */
export class AttendanceHistoryController extends BranchTabController {}
