/**
 * The project records as the ERP server sends them. Field names are the server's, letter for
 * letter (`lattitude`, the capital D of `Date` and S of `Specification`). Every field may be
 * missing in a real answer, so all are optional.
 */
import type { ServerId } from '@/server/ids';

export type { ServerId } from '@/server/ids';
export type { FilterCriteria } from '@/server/criteria';

/** One row of a project list. */
export interface ProjectRow {
  cProjectId?: ServerId;
  /** Registration date, milliseconds since 1970-01-01 UTC. */
  date?: number;
  projectName?: string;
  customerName?: string;
  phone?: string;
  email?: string;
  address?: string;
  /** "AMC", "IN PROGRESS", "ATTENDING", "COMPLETED" and "OPEN" get a coloured footer. */
  projectStatus?: string;
}

/** One phase of a project's history. */
export interface ProjectPhaseRow {
  /** Milliseconds since 1970-01-01 UTC. */
  Date?: number;
  phaseName?: string;
  product?: string;
  phaseData?: string;
  Specification?: string;
  technicianInvolved?: string;
  status?: string;
}

/** The answer of the project details request: one object. */
export interface ProjectDetail {
  projectId?: number | string;
  projectName?: string;
  customerName?: string;
  phone?: string;
  email?: string;
  pAssignedTechnician?: string;
  address?: string;
  /** The current phase, which is the project's status. */
  pcurrentPhase?: string;
  /** Milliseconds since 1970-01-01 UTC. */
  pDateOfStart?: number;
  /** Milliseconds since 1970-01-01 UTC. */
  pDateOfFinish?: number;
  lattitude?: number;
  longitude?: number;
  /** 1 when the customer location's coordinates are known. */
  locationFlag?: number;
  cLocationId?: ServerId;
  projectPhase?: ProjectPhaseRow[];
}

export interface ProjectListAnswer {
  ProjectDetails?: ProjectRow[];
}
/** The search answer: the rows stand in lower-case `filter` (the service search has `Filter`). */
export interface ProjectFilterAnswer {
  status?: unknown;
  filter?: ProjectRow[];
}
export interface ProjectStatusListAnswer {
  Status?: unknown[];
}
export interface ProjectCapacityListAnswer {
  Capacity?: unknown[];
}
export interface ProjectStatusChangeAnswer {
  status?: unknown;
}

/** A project status change as the details screen confirmed it. It carries no time or position. */
export interface ProjectStatusChange {
  cProjectId: ServerId | null | undefined;
  status: string;
}
