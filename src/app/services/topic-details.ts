// The topic tree as the server answers it at "/api/topic-details", one level at a time, and the
// request that makes a test for one topic.

export type TopicId = string | number;

export interface Topic {
  id?: TopicId;
  name?: string;
}

/** One topic of a level. */
export interface TopicNode {
  id: TopicId;
  name: string;
  /** The topic has no child topics. */
  leaf: boolean;
}

/** One level of the topic tree. */
export interface TopicDetails {
  current?: Topic | null;
  parent?: Topic | null;
  /** The level's topics, in the server's order. */
  children?: TopicNode[] | null;
  purchase?: boolean;
  usage?: { nolimit: boolean; count: number; limit: number };
}

/** The body that starts a topic test; a custom test sends the texts the learner typed. */
export interface TopicTestRequest {
  topicId: TopicId;
  rank: 'MIXED';
  noOfQuestions: number | string;
  /** Minutes. */
  duration: number | string;
}
