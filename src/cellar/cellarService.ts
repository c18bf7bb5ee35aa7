import { WebApi, type Json } from '../net';

/** The cellar's requests on the web host. */
export const CellarService = {
  /** The cloud cellar: its goods, the total held and the visit figures. */
  fetchCloudCellar: (): Promise<Json> => WebApi.get('/api/Daza_Cellar/index'),
};
