/*
 * Builds a publisher record from the field table it shares with the publisher nested in a series.
 */
import { defineRecord } from '../../../models/record_schema';
import { publisherFields } from './series_info_model';

/** A publisher as "publisher_Detail" answers it. */
export const PublisherInfoModel = defineRecord('PublisherInfoModel', publisherFields);
export type PublisherInfoModel = ReturnType<typeof PublisherInfoModel.fromJson>;
