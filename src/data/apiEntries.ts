// The back-end helpers of the utility barrel.
import { getBatchItemBody, isError404, isUnauthenticated } from './batch';
import { apiV1ToDate, dateToApiV1, ISO8601StringToDate } from './wireDates';

export const apiEntries = {
  apiV1ToDate,
  dateToApiV1,
  ISO8601StringToDate,
  getBatchItemBody,
  isError404,
  isUnauthenticated,
};
