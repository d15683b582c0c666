/*
 * Declares small state-tree models: a character list that is replaced as a whole and read back as
 * an array copy, and a session holding one frozen value of no fixed shape.
 */
import { flow, types } from "mobx-state-tree";

export const CharacterModel = types.model("Character", {
  id: types.identifierNumber,
  name: types.maybe(types.string),
  status: types.maybe(types.string),
  image: types.maybe(types.string),
});

/** Carries no feature; kept so that the stored snapshot keeps its shape. */
export const CharacterStoreModel = types
  .model("CharacterStore", { characters: types.optional(types.array(CharacterModel), []) })
  .actions((self) => ({
    saveCharacters(list: { id: number; name?: string; status?: string; image?: string }[]) {
      self.characters.replace(list.map((c) => CharacterModel.create(c)));
    },
    getCharacters: flow(function* () {
      // Being a `flow`, this returns a promise although nothing in it waits.
      return self.characters.slice();
    }),
  }));

export const SessionListModal = types.model("Session", { data: types.frozen() });
