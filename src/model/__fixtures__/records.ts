import type { CastRole } from '../records';

/** A finished cast role as the wizard stores it, for tests, benchmarks and seeded projects. */
export function castRole(id: string, fields: Partial<CastRole> = {}): CastRole {
  return {
    id,
    title: 'Hero',
    gender: 'male',
    minAge: '18',
    maxAge: '30',
    language: 'Hindi',
    height: '5',
    inch: '8',
    heightInInches: 172,
    roles: 'lead',
    experience: 'experience',
    genderType: '',
    minHeight: '',
    maxHeight: '',
    projectid: '',
    isPublish: true,
    ...fields,
  };
}
