/*
 * Keeps one study selected and passes its scene to the drawing board, while the sidebar lists the
 * studies and reports what the user does. The list comes from the query cache; the selection is
 * local state holding its own copy of the study and the scene built from it at that moment.
 * Creating and deleting wait for the host before they move the selection, whereas renaming the
 * selected study shows at once and is undone on failure. The board is reached through a ref only
 * to read its drawing when the first study is created.
 */
import { Suspense, useEffect, useRef, useState } from "react";
import { useQueryClient } from "@tanstack/react-query";
import { toast } from "sonner";
import type { Study } from "../../lib/database/ipc-client/journal-request-types";
import { queryKeys } from "../../lib/queries/query-keys";
import {
  useCreateStudy,
  useDeleteStudy,
  useStudies,
  useUpdateStudyName,
} from "../../lib/queries/use-studies";
import { useAppTheme } from "../theme/use-app-theme";
import { useThemeContext, type ResolvedTheme } from "../theme/theme-context";
import { SidebarInset, SidebarProvider, SidebarTrigger } from "../ui/sidebar";
import { LazyStudyCanvas } from "./LazyStudyCanvas";
import { StudiesSidebar } from "./StudiesSidebar";
import type { StudyCanvasHandle } from "./StudyCanvas";
import { StudyCanvasLoading } from "./StudyCanvasLoading";
import { studiesTexts } from "./studies-texts";
import { emptyStudyScene, initialStudyScene, type StudyScene } from "./study-scene";

interface Selection {
  /** The study's record as it was when selected (a rename updates it). */
  study: Study;
  /**
   * Built once on selection, so a rename replaces the study above but hands the board the same
   * scene object.
   */
  scene: StudyScene;
}

/**
 * One shared object, so renders without a selection pass the board the same initial data each
 * time.
 */
const noStudyScene = emptyStudyScene();

function selectionOf(study: Study, theme: ResolvedTheme): Selection {
  return { study, scene: initialStudyScene(study.content, theme) };
}

/** The study boards: the list on the left, the selected board filling the rest. */
export function StudiesPage() {
  useAppTheme();
  const { resolvedTheme } = useThemeContext();
  const queryClient = useQueryClient();
  const studiesQuery = useStudies();
  const createStudy = useCreateStudy();
  const updateStudyName = useUpdateStudyName();
  const deleteStudy = useDeleteStudy();
  const canvasRef = useRef<StudyCanvasHandle>(null);
  // Also empty while the list is loading or could not be loaded, not only when there are no
  // studies.
  const studies = studiesQuery.data ?? [];

  // If the list is already cached, the first study is selected in the first render, with no moment
  // of an empty board.
  const [selection, setSelection] = useState<Selection | null>(() => {
    const first = queryClient.getQueryData<Study[]>(queryKeys.studies)?.[0];
    return first ? selectionOf(first, resolvedTheme) : null;
  });

  const firstStudy = studiesQuery.isSuccess ? studiesQuery.data[0] : undefined;
  // Fills an empty selection once a list has arrived. An existing selection is left alone, so a
  // reload of the list does not move the user to another study.
  useEffect(() => {
    if (!selection && firstStudy) setSelection(selectionOf(firstStudy, resolvedTheme));
    // The theme of the moment of selection only: a later change does not reload the board.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selection, firstStudy]);

  const handleSelectStudy = (study: Study) => {
    // Clicking the selected study again must not build a new scene from its record, which is as
    // old as the selection.
    if (study.id === selection?.study.id) return;
    setSelection(selectionOf(study, resolvedTheme));
  };

  const handleNewStudy = async () => {
    // With no studies yet, the user may already have drawn on the open board, and that drawing
    // becomes the content of the first study. Otherwise the board belongs to another study and its
    // content is left out.
    const content = studies.length === 0 ? canvasRef.current?.getCanvasContent() : undefined;
    try {
      const created = await createStudy.mutateAsync({
        name: studiesTexts.newStudyName(studies.length + 1),
        ...(content === undefined ? {} : { content }),
      });
      setSelection(selectionOf(created, resolvedTheme));
    } catch (error) {
      console.error(studiesTexts.console.createFailed, error);
    }
  };

  // Works on the current selection and checks the id, so an answer that comes after the user has
  // moved on changes nothing.
  const renameSelected = (id: string, fields: Pick<Study, "name" | "updatedAt">) =>
    setSelection((current) =>
      current?.study.id === id ? { ...current, study: { ...current.study, ...fields } } : current,
    );

  const handleUpdateStudyName = async (id: string, name: string) => {
    // Kept for undoing the rename. It stays undefined for a study that is not selected, as there
    // is then no local copy to change or restore.
    const previous = selection?.study.id === id ? selection.study : undefined;
    if (previous) renameSelected(id, { name, updatedAt: new Date().toISOString() });
    try {
      await updateStudyName.mutateAsync({ id, name });
    } catch (error) {
      console.error(studiesTexts.console.renameFailed, error);
      toast.error(studiesTexts.toasts.renameFailed);
      // Restores the time along with the name, so no trace of the failed rename stays in the
      // selection.
      if (previous) renameSelected(id, { name: previous.name, updatedAt: previous.updatedAt });
    }
  };

  const handleConfirmDeleteStudy = async (id: string) => {
    // The first other study in the list, not the neighbour: deleting s3 of s1, s2, s3 moves on to
    // s1. With no other study it is undefined and the selection becomes null.
    const next = studies.find((study) => study.id !== id);
    try {
      await deleteStudy.mutateAsync(id);
      // Deleting a study that is not selected leaves the selection as it is.
      setSelection((current) =>
        current?.study.id === id ? (next ? selectionOf(next, resolvedTheme) : null) : current,
      );
      toast.success(studiesTexts.toasts.deleted);
    } catch (error) {
      console.error(studiesTexts.console.deleteFailed, error);
      toast.error(studiesTexts.toasts.deleteFailed);
    }
  };

  const selectedStudy = selection?.study ?? null;
  // loadFailed is set only when there is no list at all: if a reload fails while an earlier list
  // is cached, that list stays on show. The welcome screen likewise needs both no selection and no
  // studies.
  return (
    <SidebarProvider className="h-[calc(100svh-3rem)] min-h-0">
      <StudiesSidebar
        studies={studies}
        onNewStudy={() => void handleNewStudy()}
        onSelectStudy={handleSelectStudy}
        onConfirmDeleteStudy={(id) => void handleConfirmDeleteStudy(id)}
        onUpdateStudyName={handleUpdateStudyName}
        selectedStudy={selectedStudy}
        isDeletingStudy={deleteStudy.isPending}
        isLoading={studiesQuery.isPending}
        loadFailed={studiesQuery.isError && studiesQuery.data === undefined}
        onRetryLoad={() => void studiesQuery.refetch()}
      />
      <SidebarInset className="overflow-hidden bg-background/50">
        <header className="absolute top-5 left-16 z-10">
          <SidebarTrigger />
        </header>
        <div data-slot="study-canvas-area" className="relative min-h-0 flex-1">
          <Suspense fallback={<StudyCanvasLoading />}>
            <LazyStudyCanvas
              ref={canvasRef}
              initialData={selection?.scene ?? noStudyScene}
              showWelcomeScreen={!selection && studies.length === 0}
              selectedStudy={selectedStudy}
            />
          </Suspense>
        </div>
      </SidebarInset>
    </SidebarProvider>
  );
}
