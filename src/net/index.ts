export { Api } from './Api';
export { ApiClient, buildAuthHeaders, buildDeviceHeader, encryptDeviceInfo, type Json } from './ApiClient';
export { checkApiResponse, checkWebApiResponse } from './envelopes';
export { MessageError, UnknownOutcomeError, describeFailure, isMessageError, isUnknownOutcome } from './errors';
export type { UploadFile } from '../base/uploadFile';
export { WebApi } from './WebApi';
export { WebApiClient, addCommonParams, currentUnixSeconds } from './WebApiClient';
