// A large branch for measuring: N workers, each with every day of a payroll month in the cases
// the seeded workers cycle through, and long inbox and hospital lists. Off unless switched on
// by the "scale" state override ({"workers": 300, "notifications": 2000, "hospitals": 1000})
// or the STANDIN_SCALE environment variable (a worker count; the lists follow the defaults).
import type { SeedBranch, SeedWorker } from './attendance.ts';
import { seedHospitals, type SeedHospital } from './hospitals.ts';
import { seedNotifications, type SeedNotification } from './notifications.ts';

export interface ScaleOptions {
  workers: number;
  notifications: number;
  hospitals: number;
}

export const SCALE_DEFAULTS: ScaleOptions = { workers: 300, notifications: 2000, hospitals: 1000 };

export const SCALE_BRANCH: SeedBranch = { Id: 'b1a7e3c0-1d2f-4a51-8c11-000000000900', Name: 'Industrial City Site' };

/** The options in force: the override, else the environment, else off. */
export function scaleOptions(override: unknown): ScaleOptions | undefined {
  if (override && typeof override === 'object') return { ...SCALE_DEFAULTS, ...(override as Partial<ScaleOptions>) };
  const env = Number(process.env.STANDIN_SCALE ?? '');
  return Number.isFinite(env) && env > 0 ? { ...SCALE_DEFAULTS, workers: env } : undefined;
}

/** Labour numbers from 500000; worker k copies the days of seeded worker k modulo their count. */
export function scaleWorkers(seeded: readonly SeedWorker[], n: number): SeedWorker[] {
  return Array.from({ length: n }, (_, k) => {
    const base = seeded[k % seeded.length]!;
    return {
      ...base,
      LaborNumber: String(500_000 + k),
      IqamaNumber: String(2_600_000_000 + k),
      LaborNameEn: `${base.LaborNameEn.split('-')[0]} ${k + 1}`,
      LaborNameAr: `${base.LaborNameAr} ${k + 1}`,
      branch: SCALE_BRANCH.Id,
    };
  });
}

export function scaleNotifications(n: number): SeedNotification[] {
  return Array.from({ length: n }, (_, i) => {
    const base = seedNotifications[i % seedNotifications.length]!;
    return { ...base, Id: `N-S${i + 1}`, ageDays: i % 28, IsRead: i % 3 !== 0, Message: `${base.Message} (${i + 1})` };
  });
}

export function scaleHospitals(n: number): SeedHospital[] {
  return Array.from({ length: n }, (_, i) => {
    const base = seedHospitals[i % seedHospitals.length]!;
    return { ...base, CCHI: String(20_000 + i), ProviderNameEn: `${base.ProviderNameEn} ${i + 1}` };
  });
}
