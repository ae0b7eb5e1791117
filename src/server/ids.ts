/** An id as the server sends it: kept and sent back unchanged. */
export type ServerId = number | string;
