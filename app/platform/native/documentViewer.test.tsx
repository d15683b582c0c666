import { render } from "@testing-library/react-native";
import React from "react";

import { DocumentView } from "../documentViewer";

jest.mock("react-native-webview", () => {
  const { View } = jest.requireActual("react-native");
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

test("the document opens in the platform's web view at the given height", () => {
  const { getByTestId } = render(<DocumentView uri="https://platform.example.org/files/program.pdf" height={640} />);
  const props = getByTestId("webview").props;
  expect(props.source).toEqual({ uri: "https://platform.example.org/files/program.pdf" });
  expect(props.style).toEqual({ height: 640 });
  expect(props.originWhitelist).toContain("https://*");
});
