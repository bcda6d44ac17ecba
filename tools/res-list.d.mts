/**
 * Types the list builder; `frames` appears only on the address-serving atlases.
 */
export declare function buildResList(): {
  groups: { name: string; keys: string[] }[];
  resources: { name: string; type: string; url: string; frames?: string[] }[];
};
