// A data source for one operation, with the parts its caller sets: a new FutureValues for the
// stored session, a new ErrorHandler, the NetworkHelper singleton.
import { ErrorHandler } from '../networking/error-handler';
import { MattersDataSource } from '../networking/matters_data';
import { RestDataSource } from '../networking/rest-data';
import { FutureValues } from './future_values';

// `futureValues`: a session's own, for a request that must not outlive its session.
export function newRestDataSource(futureValues: FutureValues = new FutureValues()): RestDataSource {
  return new RestDataSource({ futureValues, errorHandler: new ErrorHandler() });
}

export function newMattersDataSource(): MattersDataSource {
  return new MattersDataSource({ futureValues: new FutureValues(), errorHandler: new ErrorHandler() });
}
