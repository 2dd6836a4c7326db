/*
 * Reads category nodes whose children have the same shape as their parent.
 */
import { defineRecord, list, num, type RecordCodec, text } from '../../../models/record_schema';

/** One node of the two-level video category tree. */
export interface VideoTabItemModel {
  readonly id?: number;
  readonly name?: string;
  readonly childs?: readonly VideoTabItemModel[];
}

/**
 * The child codec is passed as a function because this constant is still unassigned while its own
 * initialiser runs.
 */
export const VideoTabItemModel: RecordCodec<VideoTabItemModel> = defineRecord('VideoTabItemModel', {
  id: num,
  name: text,
  childs: list((): RecordCodec<VideoTabItemModel> => VideoTabItemModel),
});
