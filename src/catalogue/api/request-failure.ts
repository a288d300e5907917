import { Failure } from '../../core/failure';
import { RequestError } from '../cache/request-error';
import type { NetworkInfo } from '../offline/network-info';
import { ServerException } from './photo-remote-data-source';

/**
 * The failure a use case answers for a failed request: one online check after the fact tells a missing
 * connection from a failed request. Anything that is not a request failure is a programming error and
 * is thrown on.
 */
export async function failureOfRequest(error: unknown, networkInfo: NetworkInfo): Promise<Failure> {
  if (!(error instanceof ServerException || error instanceof RequestError)) throw error;
  return (await networkInfo.isConnected()) ? Failure.requestFailed('request failed') : Failure.noInternet();
}
