/*
 * Lays out picked pictures as a sortable grid using dnd-kit. The grid keeps no order of its own:
 * during a drag the tiles shift only by CSS transforms, and on a drop the ids reported by dnd-kit
 * are turned into two indexes for onMove. The caller then changes its list and passes it back in.
 * Picture ids tie this together, serving as React key, sortable id and lookup value, so they must
 * be unique and stay the same across moves.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, sortableKeyboardCoordinates, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { CSSProperties } from 'react';
import { kitAssets } from '../../../components/kit_assets';
import { u } from '../../../styles/units';
import { SETTING_CARD_COLOR } from '../widgets/setting_row';
import type { PickedImage } from './company_auth_vm';

// A long press lifts a tile; a short tap stays a tap (the delete button, the add tile).
const LONG_PRESS = { delay: 300, tolerance: 8 };

/**
 * Shared by the pictures, the add tile and the blank tile, so all take the same square cell. The
 * relative position anchors the delete button to its corner, and 'manipulation' leaves the browser
 * its scrolling but drops double-tap zoom.
 */
const tileStyle: CSSProperties = {
  position: 'relative',
  aspectRatio: '1 / 1',
  borderRadius: u(8),
  overflow: 'hidden',
  touchAction: 'manipulation',
};

/**
 * The ref sits on the outer box, so the delete button travels with the picture, while the drag
 * listeners sit on the picture button alone, so a press on delete does not start a drag.
 */
function PictureTile({ image, index, onDelete }: { image: PickedImage; index: number; onDelete: () => void }) {
  // The id comes from the picture and not from its index, which changes as soon as the list is
  // reordered.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: image.id });
  return (
    <div
      ref={setNodeRef}
      data-testid="company-image"
      data-file={image.file.name}
      style={{
        ...tileStyle,
        transform: CSS.Transform.toString(transform),
        transition,
        zIndex: isDragging ? 2 : undefined,
        boxShadow: isDragging ? '0 6px 16px rgba(0,0,0,0.5)' : undefined,
        opacity: isDragging ? 0.9 : 1,
      }}
    >
      {/* The picture is the handle that a long press lifts. */}
      <button
        type="button"
        {...attributes}
        {...listeners}
        aria-roledescription="可拖动排序"
        aria-label={`第${index + 1}张图片`}
        style={{ display: 'block', width: '100%', height: '100%', padding: 0, border: 'none', background: 'none' }}
      >
        <img
          src={image.bean.path}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', pointerEvents: 'none' }}
        />
      </button>
      <button
        type="button"
        aria-label="删除"
        onClick={onDelete}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: u(20),
          height: u(20),
          padding: u(3),
          border: 'none',
          borderRadius: `0 0 0 ${u(6)}`,
          background: 'rgba(0,0,0,0.55)',
          cursor: 'pointer',
        }}
      >
        <img src={kitAssets.delete} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
      </button>
    </div>
  );
}

/**
 * The indexes given to onDelete and onMove refer to the images of the current render, so the
 * caller must apply them to that same list.
 */
export interface ImageSortGridProps {
  images: readonly PickedImage[];
  canAdd: boolean;
  onAdd: () => void;
  onDelete: (index: number) => void;
  onMove: (from: number, to: number) => void;
}

/** Three columns of square picture tiles, sorted by a long press and drag, with the add tile after the last. */
export function ImageSortGrid({ images, canAdd, onAdd, onDelete, onMove }: ImageSortGridProps) {
  // The press must last 300 ms, and moving more than 8 px before then cancels it, so a swipe can
  // still scroll the page. The keyboard sensor has no such wait, and its coordinate getter makes
  // arrow keys step from tile to tile.
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS }),
    useSensor(MouseSensor, { activationConstraint: LONG_PRESS }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Dropping the third tile on the first calls onMove(2, 0). Both indexes are taken from the list
  // before the move, which is what the view model's moveImage expects.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Without a target, or when a tile is dropped back on itself, the order stays as it is.
    if (!over || active.id === over.id) return;
    const from = images.findIndex((image) => image.id === active.id);
    const to = images.findIndex((image) => image.id === over.id);
    // findIndex gives -1 for an id no longer in the list, for example a picture removed during the
    // drag.
    if (from >= 0 && to >= 0) onMove(from, to);
  };
  // Only pictures are listed as sortable items, so the add tile is neither draggable nor a drop
  // target. When canAdd is false a blank tile takes its cell: with six pictures it is the seventh
  // and opens a third row.
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={images.map((image) => image.id)} strategy={rectSortingStrategy}>
        <div
          data-testid="company-image-grid"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: u(10) }}
        >
          {images.map((image, index) => (
            <PictureTile key={image.id} image={image} index={index} onDelete={() => onDelete(index)} />
          ))}
          {canAdd ? (
            <button
              type="button"
              aria-label="添加图片"
              onClick={onAdd}
              style={{
                ...tileStyle,
                border: 'none',
                background: SETTING_CARD_COLOR,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <img src={kitAssets.add} alt="" style={{ width: u(28), height: u(28) }} />
            </button>
          ) : (
            <div style={tileStyle} />
          )}
        </div>
      </SortableContext>
    </DndContext>
  );
}
