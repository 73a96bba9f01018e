import type { RouteModule } from '.';
import { branchRecord, branches } from './records';

/** The public list of all branches (no position is sent, none is needed). */
export const branchList: RouteModule = (api, { state }) => {
  api.get('/branches/', async (request) =>
    branches(state).map((branch) => branchRecord({ state, request }, branch)),
  );
};
