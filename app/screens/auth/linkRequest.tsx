import React, { useRef, useState } from "react";
import { StyleSheet, Text } from "react-native";

import type { LookupRecord, Outcome } from "../../state/account/accountTypes";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, RFValue } from "../../theme/responsive";

interface LinkRequester {
  requestEmailMagicLink: (record: LookupRecord) => Promise<Outcome | undefined>;
}

/**
 * The e-mailed-link request of one sign-in step. The step shows the refusal of its own latest
 * request only: a failure that an earlier password or profile search left in the store is not
 * this step's, and a reply to a press that was followed by another is dropped.
 */
export function useLinkRequest(account: LinkRequester) {
  const [failure, setFailure] = useState("");
  const latest = useRef(0);
  const send = (record: LookupRecord) => {
    const mine = ++latest.current;
    setFailure("");
    void account.requestEmailMagicLink(record).then((outcome) => {
      if (mine !== latest.current || !outcome || outcome.valid) return;
      setFailure(outcome.message || "Something went wrong, Please try again later");
    });
  };
  return { failure, send };
}

/** A link request's refusal, under the link button. */
export function LinkFailure({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text style={styles.failure} accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  failure: { color: colors.errorColor, textAlign: "center", fontFamily: fontFamily.semiBold, fontSize: RFValue(14), marginTop: hp(1), marginHorizontal: hp(2) },
});
