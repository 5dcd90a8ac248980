import type { Load } from '../api/load';
import { useServerLoad } from '../api/serverData';
import { partByCodeApi } from './api';
import type { Part } from './model';

/** The part an address names by its code, asked for when the screen opens. */
export function usePartByCode(code: string): Load<Part | null> {
  return useServerLoad(partByCodeApi.endpoints.partByCode, { code });
}
