// The parts of the `xcode` package's project parser that the checks of the iOS project use.
declare module 'xcode' {
  // A pointer from one table into another: `value` is the id the referenced object is stored
  // under, `comment` only its readable label.
  interface PbxRef {
    value: string;
    comment?: string;
  }
  // Each table also holds plain strings, stored by the parser under an entry's id plus `_comment`,
  // so rule out a string before reading a field.
  interface PbxObjects {
    PBXNativeTarget: Record<string, { name: string; buildPhases: PbxRef[] } | string>;
    PBXResourcesBuildPhase: Record<string, { files: PbxRef[] } | string>;
    PBXBuildFile: Record<string, { fileRef: string } | string>;
    PBXFileReference: Record<string, { path: string } | string>;
    PBXGroup: Record<string, { children: PbxRef[]; path?: string; name?: string } | string>;
    PBXVariantGroup: Record<string, { children: PbxRef[]; name: string } | string>;
    PBXShellScriptBuildPhase: Record<string, { shellScript: string } | string>;
    XCBuildConfiguration: Record<string, { name: string; buildSettings: Record<string, unknown> } | string>;
  }
  interface PbxProject {
    /**
     * Fills `hash`, so it has to run before `hash` is read.
     */
    parseSync(): PbxProject;
    hash: { project: { objects: PbxObjects } };
  }
  const xcode: { project(path: string): PbxProject };
  export default xcode;
}
