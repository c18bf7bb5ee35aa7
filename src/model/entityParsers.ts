import { cellarLogEntryFromJson, type CellarLogEntry } from './cellar';
import {
  communityPostFromJson,
  postCommentFromJson,
  topicFromJson,
  userMessageFromJson,
  type CommunityPost,
  type PostComment,
  type Topic,
  type UserMessage,
} from './community';
import { buyerRecordFromJson, goodsCommentFromJson, goodsFromJson, type BuyerRecord, type Goods, type GoodsComment } from './goods';
import { orderFromJson, type Order } from './orders';

import { parseListResponseWith, type EntityFactory, type PagedListResponse } from './envelopes';

export type { EntityFactory };

/** The element types of the paged lists, by name. */
export interface EntityTypes {
  Topic: Topic;
  CommunityPost: CommunityPost;
  PostComment: PostComment;
  UserMessage: UserMessage;
  Goods: Goods;
  GoodsComment: GoodsComment;
  BuyerRecord: BuyerRecord;
  Order: Order;
  CellarLogEntry: CellarLogEntry;
}

export type EntityType = keyof EntityTypes;

const factories: { readonly [K in EntityType]: EntityFactory<EntityTypes[K]> } = {
  Topic: topicFromJson,
  CommunityPost: communityPostFromJson,
  PostComment: postCommentFromJson,
  UserMessage: userMessageFromJson,
  Goods: goodsFromJson,
  GoodsComment: goodsCommentFromJson,
  BuyerRecord: buyerRecordFromJson,
  Order: orderFromJson,
  CellarLogEntry: cellarLogEntryFromJson,
};

/** The fixed table from an element type to its factory: exactly these nine. */
export const entityParsers: ReadonlyMap<string, EntityFactory<unknown>> = new Map(Object.entries(factories));

/** The factory of an element type, or undefined for a type the table does not hold. */
export function entityParserFor<K extends EntityType>(type: K): EntityFactory<EntityTypes[K]>;
export function entityParserFor(type: string): EntityFactory<unknown> | undefined;
export function entityParserFor(type: string): EntityFactory<unknown> | undefined {
  return entityParsers.get(type);
}

/**
 * A paged list whose elements are of a type in `entityParsers`. It lives
 * beside the table rather than with the envelopes, so code that reads no
 * list by its type name (the first screen) does not carry every model.
 */
export function parseListResponse<K extends EntityType>(reply: unknown, elementType: K): PagedListResponse<EntityTypes[K]>;
export function parseListResponse(reply: unknown, elementType: string): PagedListResponse<unknown>;
export function parseListResponse(reply: unknown, elementType: string): PagedListResponse<unknown> {
  return parseListResponseWith(reply, entityParserFor(elementType), elementType);
}
