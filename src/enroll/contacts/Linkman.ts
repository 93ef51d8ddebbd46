/** One contact, as the server sends it and as "selectContacts" carries it. */
export interface Linkman {
  id: string;
  name: string;
  tel: string;
  /** A certificate kind, or "" when there is none. */
  card_type: string;
  card_value: string;
}
