// The live lists' requests through the main module's repository.
import { MyRepository } from '../../../api/my_repository';
import type { LiveListSource } from '../../../bolc/live_bloc';

/**
 * Passes the page number and filters of a list request on to MyRepository and keeps only the
 * answer's data field, giving null when the answer or its data is absent.
 */
export const repositoryListSource: LiveListSource = {
  square: async (page, skillId, updatedTime, weight) =>
    (await MyRepository.getLiveSquareList(page, skillId, updatedTime, weight))?.data ?? null,
  follow: async (page) => (await MyRepository.getLiveFollowList(page))?.data ?? null,
  free: async (type, page) => (await MyRepository.getLiveCommonList(type, page))?.data ?? null,
};
