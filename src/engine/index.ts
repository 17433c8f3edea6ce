// Our engine layer: scene graph, components, frame loop, timers, tweens, touch input, widgets, assets,
// storage, screen and audio. Headless; a renderer comes later behind the same interface.

export { AffineTransform } from "./AffineTransform";
export { Animation, AnimationState } from "./Animation";
export { AnimationClip, type AnimationEventInfo, type PropertyCurve, WrapMode } from "./AnimationClip";
export { Asset, type AssetClass } from "./Asset";
export type { AssetBackend, LoadDone, RemoteOptions } from "./AssetBackend";
export { AssetManager, assetManager, BUILTIN_BUNDLE } from "./AssetManager";
export type { AudioBackend, AudioKind, AudioSound } from "./AudioBackend";
export { AudioClip } from "./AudioClip";
export { AudioEngine, AudioState, audioEngine } from "./AudioEngine";
export { type AudioRecord, AudioRecorder } from "./AudioRecorder";
export { BlockInputEvents } from "./BlockInputEvents";
export { BufferAsset } from "./BufferAsset";
export { Bundle } from "./Bundle";
export { Button, ButtonTransition } from "./Button";
export { type CachedFile, CacheManager } from "./CacheManager";
export { Camera } from "./Camera";
export { Canvas } from "./Canvas";
export { Color } from "./Color";
export { Component, type ComponentClass } from "./Component";
export { getClassByName, hasClass, registerClass } from "./classRegistry";
export { Director, director } from "./Director";
export { EditBox, EditBoxInputMode } from "./EditBox";
export { Event } from "./Event";
export { EventHandler } from "./EventHandler";
export { EventMouse } from "./EventMouse";
export { EventTarget } from "./EventTarget";
export { EventTouch } from "./EventTouch";
export { type EasingFn, easing, getEasing } from "./easing";
export { FrameRate } from "./FrameRate";
export { Game, type GameEnd, game } from "./Game";
export { Graphics, type GraphicsCommand } from "./Graphics";
export { Input, input } from "./Input";
export { instantiate } from "./instantiate";
export { JsonAsset } from "./JsonAsset";
export { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from "./Label";
export { LabelOutline } from "./LabelOutline";
export { LabelShadow } from "./LabelShadow";
export { Layout, LayoutResizeMode, LayoutType } from "./Layout";
export { LocalStorage, type StorageBackend } from "./LocalStorage";
export { Mask } from "./Mask";
export { Material } from "./Material";
export { type EntryOptions, MemoryAssetBackend } from "./MemoryAssetBackend";
export { Mesh } from "./Mesh";
export { MeshRenderer, SkinnedMeshRenderer } from "./MeshRenderer";
export { setMaterialDeep, setSpriteMaterial } from "./materialSwap";
export { groupList, Node } from "./Node";
export { NodePool } from "./NodePool";
export { ParticleSystem } from "./ParticleSystem";
export { ParticleSystem3D } from "./ParticleSystem3D";
export {
  CircleCollider2D,
  type PhysicsBackend2D,
  PhysicsSystem2D,
  PolygonCollider2D,
  RigidBody2D,
  RigidBodyType2D,
} from "./Physics2D";

// the 2D world simulates with the physics library
import "./PlanckPhysics";

export { Prefab, type PrefabFactory } from "./Prefab";
export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export {
  castScene,
  findSceneCamera,
  nodeToScreen,
  Projection,
  type SceneHit,
  screenToWorld,
  worldToScreen,
} from "./Projection";
export { onPressHold } from "./pressHold";
export { Rect } from "./Rect";
export {
  type AddedTint,
  type KnownPlate,
  type KnownText,
  type KnownTexts,
  renderHints,
  renderSettings,
} from "./RenderSettings";
export { RichText, type RichTextRun } from "./RichText";
export { Scene } from "./Scene";
export { REPEAT_FOREVER, Scheduler } from "./Scheduler";
export { ScrollView, ScrollViewEventType } from "./ScrollView";
export { Size } from "./Size";
export { SkeletalAnimation, SkeletalAnimationClip } from "./SkeletalAnimation";
export { Slider, SliderDirection } from "./Slider";
export { Sprite, SpriteSizeMode, SpriteType } from "./Sprite";
export { SpriteAtlas } from "./SpriteAtlas";
export { SpriteFrame } from "./SpriteFrame";
export { Sys, sys } from "./Sys";
export { type EventKeyboard, KeyCode, SystemEvent, systemEvent } from "./SystemEvent";
export { TextAsset } from "./TextAsset";
export { TextMeasure } from "./TextMeasure";
export { Texture2D } from "./Texture2D";
export { Toggle } from "./Toggle";
export { ToggleContainer } from "./ToggleContainer";
export { Touch } from "./Touch";
export { Transform3D } from "./Transform3D";
export { Tween, type TweenOptions, tween } from "./Tween";
export { type TileLayout, tileLayout } from "./tileOffset";
export { Vec2 } from "./Vec2";
export { Vec3 } from "./Vec3";
export { View, view } from "./View";
export { Widget, WidgetAlignMode } from "./Widget";
export { wavDuration } from "./wav";

import { Animation as _Animation } from "./Animation";
import { BlockInputEvents as _BlockInputEvents } from "./BlockInputEvents";
import { Button as _Button } from "./Button";
import { Camera as _Camera } from "./Camera";
import { Canvas as _Canvas } from "./Canvas";
import { registerClass } from "./classRegistry";
import { EditBox as _EditBox } from "./EditBox";
import { Graphics as _Graphics } from "./Graphics";
import { Label as _Label } from "./Label";
import { LabelOutline as _LabelOutline } from "./LabelOutline";
import { Layout as _Layout } from "./Layout";
import { Mask as _Mask } from "./Mask";
import { MeshRenderer as _MeshRenderer, SkinnedMeshRenderer as _SkinnedMeshRenderer } from "./MeshRenderer";
import { ParticleSystem as _ParticleSystem } from "./ParticleSystem";
import { ProgressBar as _ProgressBar } from "./ProgressBar";
import { RichText as _RichText } from "./RichText";
import { ScrollView as _ScrollView } from "./ScrollView";
import { SkeletalAnimation as _SkeletalAnimation } from "./SkeletalAnimation";
import { Slider as _Slider } from "./Slider";
import { Sprite as _Sprite } from "./Sprite";
import { Toggle as _Toggle } from "./Toggle";
import { ToggleContainer as _ToggleContainer } from "./ToggleContainer";
import { Widget as _Widget } from "./Widget";

// The engine's components are found by class name too (editor-bound event handlers name them).
for (const [name, cls] of Object.entries({
  Animation: _Animation,
  BlockInputEvents: _BlockInputEvents,
  Button: _Button,
  Camera: _Camera,
  Canvas: _Canvas,
  EditBox: _EditBox,
  Graphics: _Graphics,
  Label: _Label,
  LabelOutline: _LabelOutline,
  Layout: _Layout,
  Mask: _Mask,
  MeshRenderer: _MeshRenderer,
  ParticleSystem: _ParticleSystem,
  ProgressBar: _ProgressBar,
  RichText: _RichText,
  ScrollView: _ScrollView,
  SkeletalAnimation: _SkeletalAnimation,
  SkinnedMeshRenderer: _SkinnedMeshRenderer,
  Slider: _Slider,
  Sprite: _Sprite,
  Toggle: _Toggle,
  ToggleContainer: _ToggleContainer,
  Widget: _Widget,
}))
  registerClass(name, cls);
