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

/** Builds one element of a list from its JSON object; throws rather than return part of one. */
export type EntityFactory<T> = (json: unknown) => T;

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
