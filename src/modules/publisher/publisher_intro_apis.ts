/*
 * Forwards the publisher page's two queries to the API objects, handing arguments and answers
 * through unchanged.
 */
import { DigitalApi } from '../../api/digital_api';
import { PublisherApi } from '../../api/publisher_api';
import type { PublisherIntroApis } from './publisher_intro_vm';

export const facadePublisherApis: PublisherIntroApis = {
  getPublisherInfo: (id) => PublisherApi.getPublisherInfo(id),
  getSeriesList: (page, filter) => DigitalApi.getSeriesList(page, filter),
};
